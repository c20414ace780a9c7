// Documents per second and p99 of building the PDF in this process, for notes in Latin only and for
// notes in many scripts. The first document of each kind is left out: it loads the faces it needs.
// Prints the figures, asserts nothing.
import { performance } from 'node:perf_hooks';
import { pdfDocument } from '../src/document/pdfDocument';
import { resultsReport } from '../src/results/ResultsReport';

const count = Number(process.env.BENCH_DOCUMENTS ?? 200);

const kinds = {
  'Latin only': ['Not much of it here', 'Want more\ncourses', 'ok', '', 'Freedom to choose'],
  'mixed scripts': [
    'Mein Ziel: עבודה בצוות 2027',
    'العمل الجماعي مهم لي',
    '我想要更多的自由 — 團隊合作',
    'チームで働きたい 팀워크',
    'टीमवर्क ज़रूरी है ทำงานเป็นทีม 🚀',
  ],
} as const;

const report = (notes: readonly string[], run: number) =>
  resultsReport(
    notes.map((note, index) => ({
      category: index,
      number: 1 + ((run + index) % 9),
      driveness: (run * 7 + index * 13) % 101,
      driver: `${note} ${run}`,
    })),
  );

for (const [kind, notes] of Object.entries(kinds)) {
  await pdfDocument(report(notes, 0));
  const times: number[] = [];
  const start = performance.now();
  for (let run = 1; run <= count; run += 1) {
    const began = performance.now();
    await pdfDocument(report(notes, run));
    times.push(performance.now() - began);
  }
  const seconds = (performance.now() - start) / 1000;
  times.sort((a, b) => a - b);
  const p99 = times[Math.min(times.length - 1, Math.ceil(times.length * 0.99) - 1)] ?? 0;
  console.log(
    `${kind}: ${count} documents, ${(count / seconds).toFixed(1)} docs/s, ` +
      `p50 ${times[Math.floor(times.length / 2)]?.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms`,
  );
}
