import { performance } from 'node:perf_hooks';
import { pdfDocument } from '../src/document/pdfDocument';
import type { FinalEntry, FinishBody } from '../src/finish/FinishBody';
import { renderedMessages } from '../src/messages/messageWorker';
import { resultsReport } from '../src/results/ResultsReport';
import { finalCards } from './benchNotes';

export interface DocumentRate {
  readonly perSecond: number;
  readonly p50Ms: number;
  readonly p99Ms: number;
}

/** Builds `count` PDFs with `notes`, one after another on this thread. */
export function timeDocuments(notes: readonly string[], count: number): Promise<DocumentRate> {
  return timeBuilds((cards) => pdfDocument(resultsReport(cards)), notes, count);
}

/**
 * Builds `count` player mails with `notes` as a document thread does: HTML, text, chart picture
 * and PDF, MIME-encoded.
 */
export function timeMails(notes: readonly string[], count: number): Promise<DocumentRate> {
  return timeBuilds(
    (cards) =>
      renderedMessages({
        body: { isLead: false, final: cards } as unknown as FinishBody,
        recipient: 'player@example.test',
        addresses: { from: 'results@example.test', leadTo: null },
      }),
    notes,
    count,
  );
}

// The first build is left out: it loads the faces it needs.
async function timeBuilds(
  build: (cards: FinalEntry[]) => Promise<unknown>,
  notes: readonly string[],
  count: number,
): Promise<DocumentRate> {
  await build(finalCards(notes, 0));
  const times: number[] = [];
  const start = performance.now();
  for (let run = 1; run <= count; run += 1) {
    const began = performance.now();
    await build(finalCards(notes, run));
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
