/*
 * Draws the report with PDFKit while building the structure tree that assistive software reads.
 * The drawing helpers share one moving cursor, `pdf.x` and `pdf.y`: they start where the last one
 * stopped and must leave the cursor below what they drew. `room` is asked before a block saves its
 * top, because a new page resets the cursor. Elements are added to their parent before content
 * goes into them, and closed once they are complete. The bytes are gathered by `collect` and
 * handed over when the document ends.
 */
import PDFDocument from 'pdfkit';
import type { DriverRow, ResultsReport } from '../results/ResultsReport';
import {
  barText,
  chartText,
  documentTexts as t,
  gapText,
  questionsFor,
  runDateText,
} from './documentTexts';
import { gapChart } from './gapChart';
import { pdfChart } from './pdfChart';
import { pdfFonts } from './pdfFonts';
import { drawPlayerText } from './pdfParagraphs';

type Doc = PDFKit.PDFDocument;
type Struct = PDFKit.PDFStructureElement;

const margin = 50;
const navy = '#071632';
const track = '#E3E6EA';

/**
 * The results as a tagged A4 PDF: the drivers in order as a list, then the page of gaps with its
 * chart and the questions for the biggest two. Never holds lead details.
 */
export function pdfDocument(report: ResultsReport): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin,
    tagged: true,
    lang: 'en-US',
    displayTitle: true,
    pdfVersion: '1.7',
    info: { Title: t.subject, Creator: t.footer },
  });
  // PDFKit takes a parsed face as well as a file; its type declarations know only the files.
  doc.registerFont('regular', pdfFonts.regular as unknown as PDFKit.Mixins.PDFFontSource);
  doc.registerFont('bold', pdfFonts.bold as unknown as PDFKit.Mixins.PDFFontSource);
  // The listeners are in place before any drawing, so no chunk or error is missed.
  const done = collect(doc);
  const root = doc.struct('Document');
  doc.addStructure(root);

  tagged(doc, root, 'H1', () => heading(doc, t.heading));
  tagged(doc, root, 'P', () => paragraph(doc, t.intro));
  const list = doc.struct('L');
  root.add(list);
  for (const row of report.drivers) driverItem(doc, list, row);
  list.end();

  doc.addPage();
  tagged(doc, root, 'H1', () => heading(doc, t.gapsHeading));
  tagged(doc, root, 'P', () => paragraph(doc, t.gapsIntro));
  for (const row of report.gaps) gapRow(doc, root, row);
  chart(doc, root, report);
  questions(doc, root, report);

  // The tree is closed before the document, as PDFKit can write out a structure element only once
  // it has ended.
  root.end();
  doc.end();
  return done;
}

/**
 * PDFKit runs `draw` when the element joins the document's tree. The parent must therefore already
 * be attached: then the drawing happens at once, and the code after this call can rely on the
 * moved cursor.
 */
function tagged(
  pdf: Doc,
  parent: Struct,
  type: string,
  draw: () => void,
  options: object = {},
): void {
  parent.add(pdf.struct(type, options, draw));
}

function collect(pdf: Doc): Promise<Buffer> {
  const chunks: Buffer[] = [];
  return new Promise((resolve, reject) => {
    pdf.on('data', (chunk: Buffer) => chunks.push(chunk));
    pdf.on('end', () => resolve(Buffer.concat(chunks)));
    pdf.on('error', reject);
  });
}

/**
 * The space between the side margins: an A4 page is 595.28 points wide, which leaves 495.28, just
 * enough for the chart's 495.
 */
function width(pdf: Doc): number {
  return pdf.page.width - 2 * margin;
}

function heading(pdf: Doc, text: string, size = 18): void {
  // The x is given each time, because PDFKit otherwise goes on from the x of the last text.
  pdf.font('bold').fontSize(size).fillColor(navy).text(text, margin, pdf.y);
  pdf.moveDown(0.5);
}

function paragraph(pdf: Doc, text: string, size = 10): void {
  pdf
    .font('regular')
    .fontSize(size)
    .fillColor(navy)
    .text(text, margin, pdf.y, { width: width(pdf) });
  pdf.moveDown(1);
}

// Starts a new page when the next block would not fit, so a bar never parts from its title.
function room(pdf: Doc, needed: number): void {
  // A4 is 841.89 high, so the limit is 791.89: a block that needs 70 moves to a new page once y is
  // past 721.89.
  if (pdf.y + needed > pdf.page.height - margin) pdf.addPage();
}

function bar(pdf: Doc, value: number, colour: string, x: number, barWidth: number): void {
  const y = pdf.y;
  pdf.roundedRect(x, y, barWidth, 6, 3).fill(track);
  // A value of 0 shows the bare track; 50 on a track 480 wide draws 240.
  if (value > 0) pdf.roundedRect(x, y, (barWidth * value) / 100, 6, 3).fill(colour);
  // Shapes do not move PDFKit's text cursor, so it is set by hand: 6 for the bar and 6 of space
  // below.
  pdf.y = y + 12;
}

/**
 * Marks a decoration as lying outside the structure tree, so that screen readers pass over it.
 */
function artifact(pdf: Doc, draw: () => void): void {
  pdf.markContent('Artifact', { type: 'Layout' } as never);
  draw();
  pdf.endMarkedContent();
}

/**
 * Draws one list item: number and title on one line, then the rank, its bar and the note. The 70
 * points asked for cover the start of the block only. A long note may need more, so
 * `drawPlayerText` is given the top and bottom limits of a page.
 */
function driverItem(pdf: Doc, list: Struct, row: DriverRow): void {
  room(pdf, 70);
  const top = pdf.y;
  const x = margin + 14;
  const inner = width(pdf) - 14;
  const label = `${row.position}.`;
  // Measured in the font and size of the label, with a space added, so the title starts one space
  // after the number.
  const labelWidth = pdf.font('bold').fontSize(13).widthOfString(`${label} `);
  const item = pdf.struct('LI');
  list.add(item);
  tagged(pdf, item, 'Lbl', () => {
    pdf.font('bold').fontSize(13).fillColor(navy).text(label, x, top, { lineBreak: false });
  });
  const body = pdf.struct('LBody');
  item.add(body);
  tagged(pdf, body, 'P', () => {
    pdf.font('bold').fontSize(13).fillColor(navy);
    pdf.text(row.title, x + labelWidth, top, { width: inner - labelWidth });
  });
  tagged(pdf, body, 'P', () => {
    pdf
      .font('regular')
      .fontSize(9)
      .text(`${t.howWellMet} ${row.rank}`, x, pdf.y + 4);
  });
  pdf.moveDown(0.2);
  tagged(pdf, body, 'Figure', () => bar(pdf, row.rank, row.rankColour, x, inner), {
    alt: barText(t.howWellMet, row.rank),
  });
  tagged(pdf, body, 'P', () => {
    // The bar left its own colour as the current fill, and the note would be drawn in it.
    pdf.fillColor(navy);
    const box = { x, width: inner, size: 10, top: margin, bottom: pdf.page.height - margin };
    drawPlayerText(pdf, row.notes === '' ? t.noNotes : row.notes, box);
  });
  body.end();
  item.end();
  // The deck's colour runs beside the block; a block split over pages gets it on the last part.
  const blockTop = pdf.y < top ? margin : top;
  artifact(pdf, () => pdf.rect(margin, blockTop, 5, pdf.y - blockTop).fill(row.deckColour));
  pdf.y += 16;
}

/**
 * Sets title and gap at the left, with two labelled bars beside them, all starting at the same
 * top.
 */
function gapRow(pdf: Doc, root: Struct, row: DriverRow): void {
  room(pdf, 40);
  const top = pdf.y;
  // On A4 a column is 162.64 wide, so the bars start at 220 and 392.64, and the second one ends at
  // the right margin.
  const column = (width(pdf) - 170) / 2;
  const columns = [margin + 170, margin + 180 + column] as const;
  const section = pdf.struct('Sect');
  root.add(section);
  tagged(pdf, section, 'P', () => {
    pdf.font('bold').fontSize(11).fillColor(navy).text(row.title, margin, top, { width: 160 });
    pdf.font('regular').fontSize(9).text(gapText(row.gap), margin, pdf.y, { width: 160 });
  });
  // Read before the bars are drawn, because they set the cursor back to their own height.
  const bottom = pdf.y;
  const bars = [
    [t.importance, row.importance, navy, columns[0]],
    [t.howWellMet, row.rank, row.rankColour, columns[1]],
  ] as const;
  for (const [label, value, colour, x] of bars) {
    tagged(pdf, section, 'P', () => {
      pdf
        .font('regular')
        .fontSize(9)
        .fillColor(navy)
        .text(`${label} ${value}`, x, top, {
          width: column - 10,
        });
    });
    // Both bars hang from the row's top, not from the cursor, which keeps them level.
    pdf.y = top + 14;
    tagged(pdf, section, 'Figure', () => bar(pdf, value, colour, x, column - 10), {
      alt: barText(label, value),
    });
  }
  section.end();
  // The bars end at top + 26, but a wrapped title can reach lower; the next row starts 10 below
  // whichever is deeper.
  pdf.y = Math.max(bottom, top + 26) + 10;
  pdf.x = margin;
}

function chart(pdf: Doc, root: Struct, report: ResultsReport): void {
  const picture = gapChart(report.drivers, report.focus);
  // Must come before `top` is read: on a new page the old y would put the chart in the wrong
  // place.
  room(pdf, picture.height + 10);
  const top = pdf.y + 4;
  tagged(pdf, root, 'Figure', () => pdfChart(pdf, picture, margin, top), {
    alt: chartText(report.focus),
  });
  // The chart's labels move the text cursor, and restoring the graphics state does not bring it
  // back, so both coordinates are set here.
  pdf.x = margin;
  pdf.y = top + picture.height + 12;
}

function questions(pdf: Doc, root: Struct, report: ResultsReport): void {
  room(pdf, 110);
  tagged(pdf, root, 'H2', () => heading(pdf, t.questionsHeading, 14));
  tagged(pdf, root, 'P', () => paragraph(pdf, runDateText(report.runAt), 9));
  for (const row of report.focus) {
    // Renamed because `heading` is also the function called just below.
    const { heading: title, questions } = questionsFor(row);
    tagged(pdf, root, 'H3', () => heading(pdf, title, 11));
    const list = pdf.struct('L');
    root.add(list);
    for (const question of questions) {
      const item = pdf.struct('LI');
      list.add(item);
      // Kept so that the bullet and its question start on the same line, whatever the bullet does
      // to the cursor.
      const y = pdf.y;
      tagged(pdf, item, 'Lbl', () => {
        pdf
          .font('regular')
          .fontSize(10)
          .text('•', margin + 4, y, { lineBreak: false });
      });
      tagged(pdf, item, 'LBody', () => {
        // Uses the font and size set for the bullet; a long question wraps under its own text, not
        // under the bullet.
        pdf.text(question, margin + 16, y, { width: width(pdf) - 16 });
      });
      item.end();
      pdf.moveDown(0.3);
    }
    list.end();
    // The questions left x at their indent of 16.
    pdf.x = margin;
    pdf.moveDown(0.5);
  }
}
