import { pdfFonts } from './pdfFonts';

/**
 * How wide a chart text is drawn: DejaVu Sans advances (the PDF's face, and the first the mail asks
 * for), a full em for a character it lacks (Han, kana, emoji). Kerning is left out: it only narrows.
 */
export function labelWidth(text: string, size: number, bold = false): number {
  const font = bold ? pdfFonts.bold : pdfFonts.regular;
  let units = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    units += font.hasGlyphForCodePoint(code)
      ? font.glyphForCodePoint(code).advanceWidth
      : font.unitsPerEm;
  }
  return (units / font.unitsPerEm) * size;
}
