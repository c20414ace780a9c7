import { performance } from 'node:perf_hooks';
import { pdfDocument } from '../src/document/pdfDocument';
import { resultsReport } from '../src/results/ResultsReport';
import { finalCards } from './benchNotes';

export interface DocumentRate {
  readonly perSecond: number;
  readonly p50Ms: number;
  readonly p99Ms: number;
}

/**
 * Builds `count` PDFs with `notes`, one after another on this thread. The first document is left
 * out: it loads the faces it needs.
 */
export async function timeDocuments(
  notes: readonly string[],
  count: number,
): Promise<DocumentRate> {
  await pdfDocument(resultsReport(finalCards(notes, 0)));
  const times: number[] = [];
  const start = performance.now();
  for (let run = 1; run <= count; run += 1) {
    const began = performance.now();
    await pdfDocument(resultsReport(finalCards(notes, run)));
    times.push(performance.now() - began);
  }
  const seconds = (performance.now() - start) / 1000;
  times.sort((a, b) => a - b);
  return {
    perSecond: count / seconds,
    p50Ms: times[Math.floor(times.length / 2)] ?? 0,
    p99Ms: times[Math.min(times.length - 1, Math.ceil(times.length * 0.99) - 1)] ?? 0,
  };
}
