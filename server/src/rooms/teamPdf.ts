/*
 * Draws the team summary with PDFKit and collects the output in memory. The text flows down the
 * page through the document's own cursor, except in the table, where `row` places each cell itself
 * and then puts the cursor back for what follows.
 */
import PDFDocument from 'pdfkit';
import { pdfFonts } from '../document/pdfFonts';
import type { TeamSummary } from './teamSummary';
import { teamTexts as t } from './teamTexts';

const margin = 50;
const navy = '#071632';
/**
 * Left edges of the four columns, measured from the margin. The last starts at 50 + 410 = 460 and,
 * 75 wide, ends at 535, inside the right margin of an A4 page about 595 points wide.
 */
const columns = [0, 250, 330, 410] as const;

const mean = (value: number | null) => (value === null ? t.notShown : String(value));

/** The team summary as one A4 page or more: counts, the table of drivers, the biggest gaps. */
export function teamPdf(summary: TeamSummary): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin,
    lang: 'en-US',
    displayTitle: true,
    info: { Title: t.subject(summary.code), Creator: t.footer },
  });
  // PDFKit takes a parsed face as well as a file; its type declarations know only the files.
  doc.registerFont('regular', pdfFonts.regular as unknown as PDFKit.Mixins.PDFFontSource);
  doc.registerFont('bold', pdfFonts.bold as unknown as PDFKit.Mixins.PDFFontSource);
  const chunks: Buffer[] = [];
  // The listeners are attached before anything is drawn; the promise settles only after
  // `doc.end()` has flushed the last chunk, or on an error.
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  doc.font('bold').fontSize(20).fillColor(navy).text(t.heading);
  doc.moveDown(0.5).font('regular').fontSize(10).text(t.intro(summary.k));
  doc.moveDown(0.5).text(t.counts(summary.joined, summary.finished, summary.shared));
  doc.moveDown();
  if (summary.rows.length === 0) doc.text(t.noDrivers);
  else {
    row(doc, [t.driver, t.chosenBy, t.importance, t.howWellMet], 'bold');
    for (const r of summary.rows) {
      row(doc, [r.title, String(r.count), mean(r.meanImportance), mean(r.meanMet)], 'regular');
    }
  }
  if (summary.gaps.length > 0) {
    doc.moveDown().font('bold').fontSize(14).text(t.gapsHeading, margin);
    for (const gap of summary.gaps) {
      doc.moveDown(0.5).font('bold').fontSize(11).text(gap.title);
      // The spread passes a mutable copy, as the summary's array is readonly.
      doc
        .font('regular')
        .fontSize(10)
        .list([...gap.questions]);
    }
  }
  doc.moveDown(2).font('regular').fontSize(8).text(t.footer, margin);
  doc.end();
  return done;
}

function row(doc: PDFKit.PDFDocument, cells: readonly string[], font: 'regular' | 'bold'): void {
  // Each `text` call moves `doc.y` down, so the row's top is kept; otherwise the cells would
  // descend like stairs.
  const y = doc.y;
  doc.font(font).fontSize(10);
  // The first column is 75 + 165 = 240 wide, which leaves 10 points before the second.
  cells.forEach((text, i) =>
    doc.text(text, margin + columns[i]!, y, { width: 75 + (i === 0 ? 165 : 0) }),
  );
  // Text placed at an x leaves the cursor there, and later paragraphs would start in the last
  // column.
  doc.x = margin;
  doc.moveDown(0.4);
}
