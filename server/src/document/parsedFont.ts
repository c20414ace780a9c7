import { readFileSync } from 'node:fs';
import { create, type Font } from 'fontkit';
import { withDecodedGlyphs } from './decodedGlyphs';
import { withKeptGlyphs } from './keptGlyphs';
import { withLayoutMemo } from './layoutMemo';

/**
 * How much of its layouts, of the glyphs it made for given characters and of the outlines it
 * parsed, a font keeps.
 */
export interface KeptBytes {
  readonly layouts: number;
  readonly glyphs: number;
  readonly outlines: number;
}

/** The one face in a font file, parsed, keeping layouts, glyphs and outlines within `kept`. */
export function parsedFont(file: string, kept: KeptBytes): Font {
  const font = create(readFileSync(file));
  if (!('layout' in font)) throw new Error(`${file} is a font collection, not one face`);
  const outlined = withDecodedGlyphs(font, kept.outlines);
  return withLayoutMemo(withKeptGlyphs(outlined, kept.glyphs), kept.layouts);
}
