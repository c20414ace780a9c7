import { createRequire } from 'node:module';
import { parsedFont } from './parsedFont';

const require = createRequire(import.meta.url);
// Every document lays out its headings, labels and questions in these two: they keep the most.
const kept = { layouts: 4 * 1024 * 1024, glyphs: 1024 * 1024, outlines: 1024 * 1024 };
const dejaVu = (name: string) => parsedFont(require.resolve(`dejavu-fonts-ttf/ttf/${name}`), kept);

/**
 * DejaVu Sans, the document's own face: Latin, Greek, Cyrillic, Armenian, Georgian, Hebrew and
 * Arabic letters. Player text in other scripts falls back to the faces of `fallbackFaces`.
 *
 * Parsed once for the process, never per document (parsing outweighs the rest of a build): each
 * document takes its own subset of the glyphs from the shared faces.
 */
export const pdfFonts = {
  regular: dejaVu('DejaVuSans.ttf'),
  bold: dejaVu('DejaVuSans-Bold.ttf'),
} as const;
