import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Font } from 'fontkit';
import { LRUCache } from 'lru-cache';
import { parsedFont, type KeptBytes } from './parsedFont';

const require = createRequire(import.meta.url);

/** One typeface that finds the parsed font holding a character, or null when it has none. */
export interface Face {
  fontFor(codePoint: number): Font | null;
}

/** A face held in one parsed font. */
export function singleFace(font: Font): Face {
  return { fontFor: (codePoint) => (font.hasGlyphForCodePoint(codePoint) ? font : null) };
}

// A parsed slice takes about eight times its woff file (tables inflated, the character set), as
// measured for a Chinese face, and its kept layouts and glyphs up to their own budgets.
const inflation = 8;
// A slice holds a few hundred glyphs.
const sliceKept: KeptBytes = { layouts: 256 * 1024, glyphs: 128 * 1024 };

/**
 * A @fontsource package ships a face cut into woff slices by unicode range. The slice table is read
 * on the first lookup and each slice parsed on the first character it draws: a Chinese face has
 * over a hundred slices, and a document needs a few. The slices used last stay parsed, within
 * `maxBytes` for the face, so that players' texts cannot make a thread hold every slice.
 */
export function fontsourceFace(
  packageName: string,
  weight = 400,
  maxBytes = 16 * 1024 * 1024,
): Face {
  const folder = dirname(require.resolve(`${packageName}/package.json`));
  const prefix = packageName.replace(/^@fontsource\//, '');
  let sliceOf: Map<number, string> | null = null;
  const parsed = new LRUCache<string, Font>({
    maxSize: maxBytes,
    sizeCalculation: (_font, name) =>
      statSync(fileOf(name)).size * inflation + sliceKept.layouts + sliceKept.glyphs,
  });
  const fileOf = (name: string) => join(folder, 'files', `${prefix}-${name}-${weight}-normal.woff`);
  const slice = (name: string): Font => {
    let font = parsed.get(name);
    if (!font) {
      font = parsedFont(fileOf(name), sliceKept);
      parsed.set(name, font);
    }
    return font;
  };
  return {
    fontFor(codePoint) {
      sliceOf ??= sliceTable(join(folder, 'unicode.json'));
      const name = sliceOf.get(codePoint);
      if (name === undefined) return null;
      const font = slice(name);
      return font.hasGlyphForCodePoint(codePoint) ? font : null;
    },
  };
}

// unicode.json maps "[12]" or "latin" to "U+4e00-4e3f,U+5000,…"; the first slice naming a character wins.
function sliceTable(file: string): Map<number, string> {
  const ranges = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  const table = new Map<number, string>();
  for (const [key, list] of Object.entries(ranges)) {
    const name = key.replace(/^\[(\d+)\]$/, '$1');
    for (const part of list.split(',')) {
      const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
      const first = parseInt(from ?? '', 16);
      const last = to === undefined ? first : parseInt(to, 16);
      for (let code = first; code <= last; code += 1) if (!table.has(code)) table.set(code, name);
    }
  }
  return table;
}
