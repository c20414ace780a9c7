import PDFDocument from 'pdfkit';
import type { DriverRow, ResultsReport } from '../results/ResultsReport';
import { documentTexts as t, gapText } from './documentTexts';
import { pdfFonts } from './pdfFonts';

type Doc = PDFKit.PDFDocument;

const margin = 50;
const navy = '#071632';
const track = '#E3E6EA';

/** The results as an A4 PDF: the drivers in order, then the page of gaps. Never holds lead details. */
export function pdfDocument(report: ResultsReport): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin,
    info: { Title: t.subject, Creator: t.footer },
  });
  // PDFKit takes a parsed face as well as a file; its type declarations know only the files.
  doc.registerFont('regular', pdfFonts.regular as unknown as PDFKit.Mixins.PDFFontSource);
  doc.registerFont('bold', pdfFonts.bold as unknown as PDFKit.Mixins.PDFFontSource);
  const done = collect(doc);

  heading(doc, t.heading);
  paragraph(doc, t.intro);
  for (const row of report.drivers) driverBlock(doc, row);

  doc.addPage();
  heading(doc, t.gapsHeading);
  paragraph(doc, t.gapsIntro);
  for (const row of report.gaps) gapBlock(doc, row);

  doc.end();
  return done;
}

function collect(doc: Doc): Promise<Buffer> {
  const chunks: Buffer[] = [];
  return new Promise((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
}

function width(doc: Doc): number {
  return doc.page.width - 2 * margin;
}

function heading(doc: Doc, text: string): void {
  doc.font('bold').fontSize(18).fillColor(navy).text(text, margin, doc.y);
  doc.moveDown(0.5);
}

function paragraph(doc: Doc, text: string): void {
  doc
    .font('regular')
    .fontSize(10)
    .fillColor(navy)
    .text(text, { width: width(doc) });
  doc.moveDown(1);
}

// Starts a new page when the next block would not fit, so a bar never parts from its title.
function room(doc: Doc, needed: number): void {
  if (doc.y + needed > doc.page.height - margin) doc.addPage();
}

function bar(doc: Doc, value: number, colour: string, x: number, barWidth: number): void {
  const y = doc.y;
  doc.roundedRect(x, y, barWidth, 6, 3).fill(track);
  if (value > 0) doc.roundedRect(x, y, (barWidth * value) / 100, 6, 3).fill(colour);
  doc.y = y + 12;
}

function driverBlock(doc: Doc, row: DriverRow): void {
  room(doc, 70);
  const top = doc.y;
  const x = margin + 14;
  const inner = width(doc) - 14;
  doc.font('bold').fontSize(13).fillColor(navy).text(`${row.position}. ${row.title}`, x, top, {
    width: inner,
  });
  doc
    .font('regular')
    .fontSize(9)
    .text(`${t.howWellMet} ${row.rank}`, x, doc.y + 4);
  doc.moveDown(0.2);
  bar(doc, row.rank, row.rankColour, x, inner);
  doc.font('regular').fontSize(10).fillColor(navy);
  doc.text(row.notes === '' ? t.noNotes : row.notes, x, doc.y, { width: inner });
  // The deck's colour runs beside the block; a block split over pages gets it on the last part.
  const blockTop = doc.y < top ? margin : top;
  doc.rect(margin, blockTop, 5, doc.y - blockTop).fill(row.deckColour);
  doc.y += 16;
}

function gapBlock(doc: Doc, row: DriverRow): void {
  room(doc, 64);
  const x = margin;
  const half = (width(doc) - 20) / 2;
  doc
    .font('bold')
    .fontSize(12)
    .fillColor(navy)
    .text(row.title, x, doc.y, { width: width(doc) });
  const labels = doc.y + 2;
  doc.font('regular').fontSize(9);
  doc.text(`${t.importance} ${row.importance}`, x, labels, { width: half });
  doc.text(`${t.howWellMet} ${row.rank}`, x + half + 20, labels, { width: half });
  doc.y = labels + 14;
  const bars = doc.y;
  bar(doc, row.importance, navy, x, half);
  doc.y = bars;
  bar(doc, row.rank, row.rankColour, x + half + 20, half);
  doc
    .font('regular')
    .fontSize(9)
    .fillColor(navy)
    .text(gapText(row.gap), x, doc.y, {
      width: width(doc),
    });
  doc.y += 14;
}
