import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { create, type Font } from 'fontkit';
import { describe, expect, it } from 'vitest';
import { withDecodedGlyphs } from './decodedGlyphs';

const require = createRequire(import.meta.url);
const dejaVu = () =>
  create(readFileSync(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf'))) as Font;

// Letters, a space (no outline), composed accented letters (composite glyphs) and a ligature.
const text = 'Wave é Ŵ ǅ ﬁ 2027';

// The file a PDF embeds for `text`: the glyphs it takes, composite parts renumbered.
function subsetOf(font: Font): Buffer {
  const subset = font.createSubset();
  for (const glyph of font.layout(text).glyphs) subset.includeGlyph(glyph.id);
  return Buffer.from(subset.encode());
}

const paths = (font: Font) => font.layout(text).glyphs.map((glyph) => glyph.path.toSVG());

describe('withDecodedGlyphs', () => {
  it.each([
    ['a budget that keeps every outline', 1024 * 1024],
    ['a budget that keeps none', 1],
  ])('embeds and draws the glyphs as the plain font does, with %s', (_, budget) => {
    const plain = dejaVu();
    const kept = withDecodedGlyphs(dejaVu(), budget);
    const expected = subsetOf(plain);
    // The second subset takes the outlines the first one parsed.
    expect(subsetOf(kept)).toEqual(expected);
    expect(subsetOf(kept)).toEqual(expected);
    expect(paths(kept)).toEqual(paths(plain));
  });

  it('parses each outline once while the budget keeps it', () => {
    const kept = withDecodedGlyphs(dejaVu(), 1024 * 1024);
    const glyph = kept.getGlyph(kept.glyphForCodePoint(0x57).id) as unknown as {
      _decode(): object | null;
    };
    expect(glyph._decode()).toBe(glyph._decode());
  });
});
