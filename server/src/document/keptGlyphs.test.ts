/*
 * Checks the bounded glyph store on a fresh DejaVu Sans for each test: nothing may gather on the
 * font beneath the wrapper, and a glyph made anew after eviction must match the first.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { create, type Font } from 'fontkit';
import { describe, expect, it } from 'vitest';
import { withKeptGlyphs } from './keptGlyphs';

const require = createRequire(import.meta.url);
const dejaVu = () =>
  create(readFileSync(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf'))) as Font;

// Private-use code points of plane 15: no face has them, so each is drawn as the empty box.
const unknown = (count: number) =>
  Array.from({ length: count }, (_, at) => String.fromCodePoint(0xf0000 + at)).join('');

describe('withKeptGlyphs', () => {
  it('leaves fontkit nothing to keep on the shared font, however many new code points it shapes', () => {
    const font = dejaVu();
    const kept = withKeptGlyphs(font, 16 * 1024);
    kept.layout(unknown(5000));
    const own = (font as unknown as { _glyphsByCharacters: object })._glyphsByCharacters;
    expect(Object.keys(own)).toEqual([]);
  });

  it('draws a character pushed out of its budget as before', () => {
    const kept = withKeptGlyphs(dejaVu(), 16 * 1024);
    const before = kept.layout('é\u{f0000}');
    // slice(2) drops U+F0000, two UTF-16 units long, so that its box is not used again here. A key
    // such as `0:983040` makes an entry of 300 + 16 = 316 bytes: 16384 bytes hold 51, and 4999
    // newcomers push it out.
    kept.layout(unknown(5000).slice(2));
    const after = kept.layout('é\u{f0000}');
    const described = (run: typeof before) =>
      run.glyphs.map((glyph) => [glyph.id, glyph.codePoints, glyph.advanceWidth]);
    expect(described(after)).toEqual(described(before));
    // Glyph 0 is the face's box for a missing character.
    expect(after.glyphs[1]?.id).toBe(0);
  });
});
