import { statSync } from 'node:fs';
import type { Font } from 'fontkit';
import { LRUCache } from 'lru-cache';
import { parsedFont, type KeptBytes } from './parsedFont';

// A parsed slice takes about eight times its woff file (tables inflated, the character set), as
// measured for a Chinese face, and its kept layouts and glyphs up to their own budgets.
const inflation = 8;
// A slice holds a few hundred glyphs.
const sliceKept: KeptBytes = { layouts: 256 * 1024, glyphs: 128 * 1024, outlines: 128 * 1024 };

/** The woff slices of every @fontsource face a thread has parsed, by file. */
export interface ParsedSlices {
  slice(file: string): Font;
}

/**
 * Slices parsed on first use, the ones used last kept within `maxBytes` for all faces together:
 * notes that touch many scripts then cost the thread one budget, not one for each face.
 */
export function parsedSlices(maxBytes: number): ParsedSlices {
  const parsed = new LRUCache<string, Font>({
    maxSize: maxBytes,
    sizeCalculation: (_font, file) =>
      statSync(file).size * inflation + sliceKept.layouts + sliceKept.glyphs + sliceKept.outlines,
  });
  return {
    slice(file) {
      let font = parsed.get(file);
      if (!font) {
        font = parsedFont(file, sliceKept);
        parsed.set(file, font);
      }
      return font;
    },
  };
}
