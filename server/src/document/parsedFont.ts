import { readFileSync } from 'node:fs';
import { create, type Font } from 'fontkit';
import { withKeptGlyphs } from './keptGlyphs';
import { withLayoutMemo } from './layoutMemo';

/** How much of its layouts, and of the glyphs it made for given characters, a font keeps. */
export interface KeptBytes {
  readonly layouts: number;
  readonly glyphs: number;
}

/** The one face in a font file, parsed, keeping layouts and glyphs within `kept`. */
export function parsedFont(file: string, kept: KeptBytes): Font {
  const font = create(readFileSync(file));
  if (!('layout' in font)) throw new Error(`${file} is a font collection, not one face`);
  return withLayoutMemo(withKeptGlyphs(font, kept.glyphs), kept.layouts);
}
