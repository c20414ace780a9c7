// Where a player mail's build spends: each step of it timed on its own, build after build, with
// the minor page faults it took, for notes in Latin only and in many scripts. Prints the median
// of each step and its faults per build, asserts nothing.
import { performance } from 'node:perf_hooks';
import { Resvg } from '@resvg/resvg-js';
import nodemailer from 'nodemailer';
import { chartPicture, renderOptions } from '../src/document/chartPicture';
import { gapChart, mailFrame } from '../src/document/gapChart';
import { htmlDocument } from '../src/document/htmlDocument';
import { pdfDocument } from '../src/document/pdfDocument';
import { pngFile } from '../src/document/pngFile';
import { svgChart } from '../src/document/svgChart';
import { textDocument } from '../src/document/textDocument';
import type { FinishBody } from '../src/finish/FinishBody';
import { composeMessages } from '../src/mail/composeMessages';
import { resultsReport } from '../src/results/ResultsReport';
import { documentNotes, finalCards } from './benchNotes';

const count = Number(process.env.BENCH_DOCUMENTS ?? 200);
// As the document threads render: the composer of a relay transport.
const renderer = nodemailer.createTransport({
  streamTransport: true,
  buffer: true,
  newline: 'windows',
});
const addresses = { from: 'results@example.test', leadTo: null };

interface Step {
  readonly times: number[];
  faults: number;
}

for (const [kind, notes] of Object.entries(documentNotes)) {
  const steps = new Map<string, Step>();
  // Build 0 is left out of the figures: it loads the faces and compiles the layout.
  let measured = false;
  const timed = async <T>(name: string, run: () => T | Promise<T>): Promise<T> => {
    const faulted = process.resourceUsage().minorPageFault;
    const began = performance.now();
    const result = await run();
    if (!measured) return result;
    const step = steps.get(name) ?? { times: [], faults: 0 };
    step.times.push(performance.now() - began);
    step.faults += process.resourceUsage().minorPageFault - faulted;
    steps.set(name, step);
    return result;
  };
  let bytes = 0;
  for (let run = 0; run <= count; run += 1) {
    measured = run > 0;
    const cards = finalCards(notes, run);
    const report = await timed('report', () => resultsReport(cards));
    const chart = await timed('chart model', () =>
      gapChart(report.drivers, report.focus, mailFrame),
    );
    const svg = await timed('chart SVG', () => svgChart(chart));
    const tree = await timed('resvg parse', () => new Resvg(svg, renderOptions));
    const image = await timed('resvg render', () => tree.render());
    const rgba = await timed('pixels out', () => image.pixels);
    await timed('PNG encode', () => pngFile(rgba, image.width, image.height));
    const picture = chartPicture(report);
    await timed('PDF', () => pdfDocument(report));
    await timed('HTML', () => htmlDocument(report, picture, 'gap-chart@velquist'));
    await timed('text', () => textDocument(report));
    const body = { isLead: false, final: cards } as unknown as FinishBody;
    const [message] = await composeMessages(body, 'player@example.test', addresses);
    if (!message) throw new Error('no player mail');
    const info = await timed('MIME', () => renderer.sendMail(message));
    bytes = (info.message as Buffer).length;
  }
  const figures = [...steps].map(([name, { times, faults }]) => {
    const sorted = times.slice().sort((a, b) => a - b);
    const median = sorted[sorted.length >> 1] ?? 0;
    return `${name} ${median.toFixed(2)} (${(faults / times.length).toFixed(0)} faults)`;
  });
  console.log(
    `${kind}, p50 ms of ${count}: ${figures.join(', ')}; mail ${(bytes / 1024).toFixed(0)} KB`,
  );
}
