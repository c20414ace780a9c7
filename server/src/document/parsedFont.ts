import { readFileSync } from 'node:fs';
import { create, type Font } from 'fontkit';
import { withLayoutMemo } from './layoutMemo';

/** The one face in a font file, parsed, with up to `layoutBytes` of its layouts kept. */
export function parsedFont(file: string, layoutBytes: number): Font {
  const font = create(readFileSync(file));
  if (!('layout' in font)) throw new Error(`${file} is a font collection, not one face`);
  return withLayoutMemo(font, layoutBytes);
}
