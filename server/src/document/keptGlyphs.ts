import type { Font, Glyph } from 'fontkit';
import { LRUCache } from 'lru-cache';

// A glyph object with its key, as measured for the empty box drawn for code points no face has.
const bytesPerGlyph = 300;

// fontkit's own hook for a glyph drawn for given characters; it keeps every one it makes.
interface GlyphsByCharacters {
  _getGlyphForCharacters(base: Glyph, characters: readonly number[]): Glyph;
}

/**
 * The font with the glyphs it made for given characters kept up to `maxBytes`. fontkit keeps one
 * for every glyph and code point sequence it has shaped, on the font every document shares: a
 * character no face has is drawn as the empty box once per code point, so notes of ever new ones
 * would grow it for the life of the thread.
 */
export function withKeptGlyphs(font: Font, maxBytes: number): Font {
  if (typeof (font as Font & Partial<GlyphsByCharacters>)._getGlyphForCharacters !== 'function') {
    throw new Error('fontkit no longer makes glyphs through _getGlyphForCharacters');
  }
  const glyphs = new LRUCache<string, Glyph>({
    maxSize: maxBytes,
    sizeCalculation: (_glyph, key) => bytesPerGlyph + key.length * 2,
  });
  const kept = Object.create(font) as Font & GlyphsByCharacters;
  kept._getGlyphForCharacters = function (this: Font, base, characters) {
    const key = `${base.id}:${characters.join(',')}`;
    let glyph = glyphs.get(key);
    if (!glyph) {
      const Made = base.constructor as new (id: number, characters: number[], font: Font) => Glyph;
      glyph = new Made(base.id, [...characters], this);
      glyphs.set(key, glyph);
    }
    return glyph;
  };
  return kept;
}
