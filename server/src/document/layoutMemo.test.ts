/*
 * Checks the memo through a real parsed font: callers may change the positions they get, and the
 * features are part of what identifies a kept layout.
 */
import { describe, expect, it } from 'vitest';
import { pdfFonts } from './pdfFonts';

describe('withLayoutMemo', () => {
  it('gives every caller positions of its own, as PDFKit scales them in place', () => {
    const font = pdfFonts.regular;
    const first = font.layout('Kept layout');
    const advance = first.positions[0]?.xAdvance ?? 0;
    // This stands in for PDFKit's scaling. If both calls shared their positions, the second layout
    // would show an advance a thousand times too large.
    for (const position of first.positions) position.xAdvance *= 1000;
    const second = font.layout('Kept layout');
    expect(second.positions[0]?.xAdvance).toBe(advance);
    expect(second.glyphs.map((glyph) => glyph.id)).toEqual(first.glyphs.map((glyph) => glyph.id));
    expect(second.advanceWidth).toBe(font.layout('Kept layout').advanceWidth);
  });

  it('keeps layouts with features apart from those without', () => {
    const font = pdfFonts.regular;
    const ligatures = font.layout('office', { liga: true }).glyphs.length;
    const plain = font.layout('office', { liga: false }).glyphs.length;
    // With the text alone as key, the second call would return the first run and the counts would
    // be equal.
    expect(ligatures).toBeLessThan(plain);
  });
});
