import type { Font } from 'fontkit';
import { fontsourceFace, singleFace, type Face } from './fontsourceFace';
import { parsedSlices } from './parsedSlices';
import { pdfFonts } from './pdfFonts';

const primary = singleFace(pdfFonts.regular);

// One budget for the thread's slices, whatever the number of scripts the notes touch: a budget for
// each of the seventeen faces would let one thread hold seventeen times as much.
const slices = parsedSlices(40 * 1024 * 1024);
const noto = (name: string) => fontsourceFace(`@fontsource/noto-${name}`, slices);

const scriptFaces = [
  'sans-hebrew',
  'sans-arabic',
  'sans-devanagari',
  'sans-bengali',
  'sans-gurmukhi',
  'sans-gujarati',
  'sans-oriya',
  'sans-tamil',
  'sans-telugu',
  'sans-kannada',
  'sans-malayalam',
  'sans-sinhala',
  'sans-thai',
].map(noto);
const chinese = [noto('sans-sc'), noto('sans-tc')];
const japanese = noto('sans-jp');
const korean = noto('sans-kr');
const emoji = noto('emoji');

const kana = /[\u3040-\u30FF\u31F0-\u31FF]/u;
const hangul = /[\u1100-\u11FF\u3130-\u318F\uAC00-\uD7AF]/u;

/**
 * The faces to try, in order, for the characters of one paragraph. A Han character is in all four
 * CJK faces; kana or hangul in the paragraph tell which of them draws it in the reader's forms.
 */
export function fallbackChain(paragraph: string): readonly Face[] {
  const cjk = kana.test(paragraph)
    ? [japanese, ...chinese, korean]
    : hangul.test(paragraph)
      ? [korean, ...chinese, japanese]
      : [...chinese, japanese, korean];
  return [primary, ...scriptFaces, ...cjk, emoji];
}

/** The first font of the chain that has the character; the primary font (its empty box) when none does. */
export function fontFor(codePoint: number, chain: readonly Face[]): Font {
  for (const face of chain) {
    const font = face.fontFor(codePoint);
    if (font) return font;
  }
  return pdfFonts.regular;
}
