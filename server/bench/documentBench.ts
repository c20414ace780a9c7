// Documents per second and p99 of building the PDF, and of building the whole player mail, in this
// process, for notes in Latin only and for notes in many scripts. Prints the figures, asserts
// nothing.
import { documentNotes } from './benchNotes';
import { timeDocuments, timeMails, type DocumentRate } from './documentRate';

const count = Number(process.env.BENCH_DOCUMENTS ?? 200);

const rows: [string, (notes: readonly string[], count: number) => Promise<DocumentRate>][] = [
  ['PDF', timeDocuments],
  ['mail', timeMails],
];
for (const [what, time] of rows) {
  for (const [kind, notes] of Object.entries(documentNotes)) {
    const rate = await time(notes, count);
    console.log(
      `${kind}, ${what}: ${count} builds, ${rate.perSecond.toFixed(1)} per s, ` +
        `p50 ${rate.p50Ms.toFixed(2)} ms, p99 ${rate.p99Ms.toFixed(2)} ms`,
    );
  }
}
