/*
 * Checks the layout memo from two sides. The real PDF font shows that callers cannot disturb each
 * other's runs and that features count in the key. A counting font shows what was kept: a text
 * missing from its `shaped` list was answered from the memo, so tests empty that list before they
 * ask again.
 */
import type { Font, GlyphRun } from 'fontkit';
import { describe, expect, it } from 'vitest';
import { keptLayoutBytes, withLayoutMemo } from './layoutMemo';
import { pdfFonts } from './pdfFonts';

// A font whose layout gives a glyph a UTF-16 unit and records the texts it was asked to shape.
function countingFont() {
  // Shared with the caller, which empties it through `length = 0`; a new array would leave
  // `layout` pushing to the old one.
  const shaped: string[] = [];
  const font = {
    layout(text: string) {
      shaped.push(text);
      const glyphs = Array.from(text, (_, id) => ({ id, codePoints: [text.charCodeAt(id)] }));
      const positions = glyphs.map(() => ({ xAdvance: 600, yAdvance: 0, xOffset: 0, yOffset: 0 }));
      return { glyphs, positions, glyphInfos: glyphs.map(() => ({})) } as unknown as GlyphRun;
    },
  } as unknown as Font;
  return { font, shaped };
}

describe('withLayoutMemo', () => {
  it('gives every caller positions of its own, as PDFKit scales them in place', () => {
    const font = pdfFonts.regular;
    const first = font.layout('Kept layout');
    const advance = first.positions[0]?.xAdvance ?? 0;
    // Stands in for PDFKit's scaling; were the positions shared, the second run would start out
    // 1000 times too wide.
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
    expect(ligatures).toBeLessThan(plain);
  });

  it('keeps no more layouts than its budget in bytes, however many long texts it is given', () => {
    const budget = 256 * 1024;
    const { font, shaped } = countingFont();
    const memo = withLayoutMemo(font, budget);
    // Each text is 200 units, its key 205 with `null` and the separator: 300 + 410 + 200 * 120 =
    // 24710 bytes, so 262144 hold ten of the 400.
    const texts = Array.from({ length: 400 }, (_, at) => `${at} `.padEnd(200, 'é\u0301'));
    for (const text of texts) memo.layout(text);
    shaped.length = 0;
    // Newest first: a text shaped again would push out the older ones before they were asked for.
    const kept = texts.toReversed().filter((text) => {
      memo.layout(text);
      // A miss has just pushed this very text; a hit leaves the list as it was.
      return shaped.at(-1) !== text;
    });
    const keptBytes = kept.reduce(
      (sum, text) => sum + keptLayoutBytes(`null\u0000${text}`, font.layout(text)),
      0,
    );
    // Without this a memo that kept nothing would pass, its sum being 0.
    expect(kept.length).toBeGreaterThan(0);
    expect(keptBytes).toBeLessThanOrEqual(budget);
  });

  it('shapes a text again once newer ones pushed it out, to the same run as before', () => {
    const { font, shaped } = countingFont();
    // A 50-unit text takes 300 + 110 + 6000 = 6410 bytes, so two fill most of the 16384 and
    // `early` (920) soon goes.
    const memo = withLayoutMemo(font, 16 * 1024);
    const first = memo.layout('early');
    for (let at = 0; at < 200; at += 1) memo.layout(`push out ${at}`.padEnd(50, '.'));
    shaped.length = 0;
    const again = memo.layout('early');
    // Proves the run compared below was shaped anew and did not come from the memo.
    expect(shaped).toEqual(['early']);
    expect(again.positions).toEqual(first.positions);
    expect(again.glyphs.map((glyph) => glyph.id)).toEqual(first.glyphs.map((glyph) => glyph.id));
  });

  it('shapes a text bigger than its whole budget every time, keeping the rest', () => {
    const { font, shaped } = countingFont();
    const memo = withLayoutMemo(font, 8 * 1024);
    memo.layout('small');
    const huge = 'x'.repeat(4000);
    memo.layout(huge);
    memo.layout(huge);
    memo.layout('small');
    // `small` appears once: refusing the huge run, 488310 bytes against 8192, must not empty the
    // cache.
    expect(shaped).toEqual(['small', huge, huge]);
  });
});
