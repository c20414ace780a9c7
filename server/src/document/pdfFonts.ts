import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

function fontFile(name: string): Buffer {
  return readFileSync(require.resolve(`dejavu-fonts-ttf/ttf/${name}`));
}

/**
 * DejaVu Sans covers Latin, Greek, Cyrillic, Armenian, Georgian, Hebrew and Arabic letters, but not
 * CJK, Devanagari and the other Indic scripts, Thai or emoji; those show as empty boxes. There is no
 * bidirectional layout, so a line mixing Hebrew or Arabic with Latin may show its parts out of order;
 * the HTML part shows them correctly.
 */
export const pdfFonts = {
  regular: fontFile('DejaVuSans.ttf'),
  bold: fontFile('DejaVuSans-Bold.ttf'),
} as const;
