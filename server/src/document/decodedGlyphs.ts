import type { Font, Glyph } from 'fontkit';
import { LRUCache } from 'lru-cache';

// An outline as fontkit parses it: its points, if it has any of its own.
interface Outline {
  readonly points?: readonly unknown[];
}

// fontkit's own hooks: the glyph it makes for an id, and that glyph's parse of its outline.
interface BaseGlyphs {
  _getBaseGlyph(id: number): Glyph | null;
}
interface Decoding {
  _decode(): Outline | null;
}

// A parsed outline's heap: its object, and each of its points.
const bytesPerOutline = 300;
const bytesPerPoint = 80;
// A glyph with no outline (a space) parses to nothing; the cache keeps only objects.
const empty: Outline = {};

/**
 * The font with the outlines it parsed last kept, up to `maxBytes`. A PDF's subset parses the
 * outline of every glyph it takes, in every document, only to find the parts of composite
 * glyphs, though a face's outlines never change.
 */
export function withDecodedGlyphs(font: Font, maxBytes: number): Font {
  const base = font as Font & Partial<BaseGlyphs>;
  const make = base._getBaseGlyph;
  if (typeof make !== 'function')
    throw new Error('fontkit no longer makes glyphs in _getBaseGlyph');
  const outlines = new LRUCache<number, Outline>({
    maxSize: maxBytes,
    sizeCalculation: (outline) => bytesPerOutline + (outline.points?.length ?? 0) * bytesPerPoint,
  });
  const kept = Object.create(font) as Font & BaseGlyphs;
  kept._getBaseGlyph = function (this: Font, id) {
    const glyph = make.call(this, id) as (Glyph & Decoding) | null;
    if (!glyph || Object.hasOwn(glyph, '_decode')) return glyph;
    const decode = glyph._decode;
    // A variable face's outlines depend on the instance chosen; none of ours is one.
    if ('_variationProcessor' in this && this._variationProcessor) return glyph;
    glyph._decode = () => {
      let outline = outlines.get(id);
      if (!outline) {
        outline = decode.call(glyph) ?? empty;
        outlines.set(id, outline);
      }
      return outline === empty ? null : outline;
    };
    return glyph;
  };
  return kept;
}
