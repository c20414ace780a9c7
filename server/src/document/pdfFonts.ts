import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { create, type Font } from 'fontkit';

const require = createRequire(import.meta.url);

function fontFile(name: string): Font {
  const font = create(readFileSync(require.resolve(`dejavu-fonts-ttf/ttf/${name}`)));
  if (!('layout' in font)) throw new Error(`${name} is a font collection, not one face`);
  return font;
}

/**
 * DejaVu Sans covers Latin, Greek, Cyrillic, Armenian, Georgian, Hebrew and Arabic letters, but not
 * CJK, Devanagari and the other Indic scripts, Thai or emoji; those show as empty boxes. There is no
 * bidirectional layout, so a line mixing Hebrew or Arabic with Latin may show its parts out of order;
 * the HTML part shows them correctly.
 *
 * Parsed once for the process: each document takes its own subset of the glyphs from the shared
 * faces, where reading the files anew for every document cost two thirds of its time.
 */
export const pdfFonts = {
  regular: fontFile('DejaVuSans.ttf'),
  bold: fontFile('DejaVuSans-Bold.ttf'),
} as const;
