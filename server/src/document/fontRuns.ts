import type { Font } from 'fontkit';
import { fontFor } from './fallbackFaces';
import type { Face } from './fontsourceFace';

export interface FontRun {
  /** UTF-16 offsets into the text, end excluded. */
  readonly start: number;
  readonly end: number;
  readonly font: Font;
}

// Marks, joiners, selectors, tags and skin tones stay in their base character's run: shaping needs
// them together, and a font that lacks a joiner or selector hides it.
const clingingRanges = [
  [0x200c, 0x200d],
  [0xfe00, 0xfe0f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
  [0xe0100, 0xe01ef],
] as const;

function clings(char: string, codePoint: number): boolean {
  return (
    /\p{M}/u.test(char) || clingingRanges.some(([from, to]) => codePoint >= from && codePoint <= to)
  );
}

/** The text cut into runs, each drawn by the first font of the chain that has its characters. */
export function fontRuns(text: string, chain: readonly Face[]): FontRun[] {
  const runs: FontRun[] = [];
  let offset = 0;
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0;
    const last = runs.at(-1);
    const font = last && clings(char, codePoint) ? last.font : fontFor(codePoint, chain);
    if (last && last.font === font) runs[runs.length - 1] = { ...last, end: offset + char.length };
    else runs.push({ start: offset, end: offset + char.length, font });
    offset += char.length;
  }
  return runs;
}
