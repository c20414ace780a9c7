import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Font } from 'fontkit';
import type { ParsedSlices } from './parsedSlices';

const require = createRequire(import.meta.url);

/** One typeface that finds the parsed font holding a character, or null when it has none. */
export interface Face {
  fontFor(codePoint: number): Font | null;
}

/** A face held in one parsed font. */
export function singleFace(font: Font): Face {
  return { fontFor: (codePoint) => (font.hasGlyphForCodePoint(codePoint) ? font : null) };
}

/**
 * A @fontsource package ships a face cut into woff slices by unicode range. The slice table is read
 * on the first lookup and each slice taken from `slices` on the first character it draws: a Chinese
 * face has over a hundred slices, and a document needs a few.
 */
export function fontsourceFace(packageName: string, slices: ParsedSlices, weight = 400): Face {
  const folder = dirname(require.resolve(`${packageName}/package.json`));
  const prefix = packageName.replace(/^@fontsource\//, '');
  let sliceOf: Map<number, string> | null = null;
  const slice = (name: string): Font =>
    slices.slice(join(folder, 'files', `${prefix}-${name}-${weight}-normal.woff`));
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
