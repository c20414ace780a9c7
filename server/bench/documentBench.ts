// Documents per second and p99 of building the PDF in this process, for notes in Latin only and for
// notes in many scripts. Prints the figures, asserts nothing.
import { documentNotes } from './benchNotes';
import { timeDocuments } from './documentRate';

const count = Number(process.env.BENCH_DOCUMENTS ?? 200);

for (const [kind, notes] of Object.entries(documentNotes)) {
  const rate = await timeDocuments(notes, count);
  console.log(
    `${kind}: ${count} documents, ${rate.perSecond.toFixed(1)} docs/s, ` +
      `p50 ${rate.p50Ms.toFixed(2)} ms, p99 ${rate.p99Ms.toFixed(2)} ms`,
  );
}
