import type { Font } from 'fontkit';
import { fallbackChain } from './fallbackFaces';
import { fontRuns } from './fontRuns';
import { lineBreaks } from './lineBreaks';
import { pdfFonts } from './pdfFonts';
import { paragraphLevels, visualRuns, type VisualRun } from './visualRuns';

type Doc = PDFKit.PDFDocument;

export interface TextBox {
  readonly x: number;
  readonly width: number;
  readonly size: number;
  /** The lowest a line may reach before the text goes on at the top of a new page. */
  readonly bottom: number;
  readonly top: number;
}

// Characters the primary face draws without reordering; text made only of them keeps PDFKit's own
// layout, skipping the font runs and the bidirectional reordering.
const reordered =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFE\u200F\u202B\u202E\u2067\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

export function needsFallback(text: string): boolean {
  if (reordered.test(text)) return true;
  for (const char of text) {
    if (char === '\n' || char === '\t') continue;
    if (!pdfFonts.regular.hasGlyphForCodePoint(char.codePointAt(0) ?? 0)) return true;
  }
  return false;
}

/**
 * Player text in the regular weight at doc.y: every script in the first font that has it, each line
 * in the order the bidirectional algorithm gives, right-aligned when its paragraph reads from the right.
 */
export function drawPlayerText(doc: Doc, text: string, box: TextBox): void {
  if (!needsFallback(text)) {
    doc.font(pdfFonts.regular as unknown as PDFKit.Mixins.PDFFontSource).fontSize(box.size);
    doc.text(text, box.x, doc.y, { width: box.width });
    return;
  }
  for (const paragraph of text.replace(/\t/g, ' ').split('\n')) drawParagraph(doc, paragraph, box);
}

function drawParagraph(doc: Doc, text: string, box: TextBox): void {
  const fonts = fontRuns(text, fallbackChain(text));
  const levels = paragraphLevels(text);
  const rightToLeft = (levels.paragraphs[0]?.level ?? 0) % 2 === 1;
  // Widths do not depend on direction: the runs are measured in reading order.
  const measure = (from: number, to: number) =>
    fonts
      .filter((run) => run.end > from && run.start < to)
      .reduce((sum, run) => {
        const part = text.slice(Math.max(from, run.start), Math.min(to, run.end));
        return sum + textWidth(run.font, part, box.size);
      }, 0);
  for (const line of lineBreaks(text, box.width, measure)) {
    const runs = visualRuns(text, levels, fonts, line.start, line.end);
    const ascent = Math.max(
      metric(pdfFonts.regular, 'ascent'),
      ...runs.map((r) => metric(r.font, 'ascent')),
    );
    const descent = Math.max(
      -metric(pdfFonts.regular, 'descent'),
      ...runs.map((r) => -metric(r.font, 'descent')),
    );
    if (doc.y + (ascent + descent) * box.size > box.bottom) {
      doc.addPage();
      doc.y = box.top;
    }
    const baseline = doc.y + ascent * box.size;
    const widths = runs.map((run) => textWidth(run.font, run.shaped, box.size));
    const total = widths.reduce((sum, width) => sum + width, 0);
    let x = rightToLeft ? box.x + box.width - total : box.x;
    const placed = runs.map((run, index) => {
      const at = x;
      x += widths[index] ?? 0;
      return { run, at };
    });
    // Drawn in reading order, so that text taken from the page comes back as it was written.
    for (const { run, at } of placed.sort((a, b) => a.run.start - b.run.start)) {
      drawRun(doc, run, at, baseline - metric(run.font, 'ascent') * box.size, box.size);
    }
    doc.y = baseline + descent * box.size;
  }
  doc.x = box.x;
}

// Where the shaper puts glyphs out of reading order (right-to-left words, Indic vowel signs and
// repha), the run carries its text in reading order for readers that take the page's text.
function drawRun(doc: Doc, run: VisualRun, x: number, y: number, size: number): void {
  doc.font(run.font as unknown as PDFKit.Mixins.PDFFontSource).fontSize(size);
  const drawn = run.font.layout(run.shaped).glyphs.flatMap((glyph) => glyph.codePoints);
  const reordered = String.fromCodePoint(...drawn) !== run.logical;
  if (reordered) doc.markContent('Span', { actual: run.logical } as never);
  doc.text(run.shaped, x, y, { lineBreak: false });
  if (reordered) doc.endMarkedContent();
}

function textWidth(font: Font, text: string, size: number): number {
  return text === '' ? 0 : (font.layout(text).advanceWidth / font.unitsPerEm) * size;
}

function metric(font: Font, name: 'ascent' | 'descent'): number {
  return font[name] / font.unitsPerEm;
}
