import type { Font } from 'fontkit';
import { fontFor } from './fallbackFaces';
import type { Face } from './fontsourceFace';

export interface FontRun {
  /** UTF-16 offsets into the text, end excluded. */
  readonly start: number;
  readonly end: number;
  readonly font: Font;
}

// Marks, joiners and selectors stay in their base character's run: shaping needs them together, and
// a font that lacks a joiner or selector hides it.
const clinging =
  /^[\p{M}\u200C\u200D\uFE00-\uFE0F\u{E0020}-\u{E007F}\u{E0100}-\u{E01EF}\u{1F3FB}-\u{1F3FF}]$/u;

/** The text cut into runs, each drawn by the first font of the chain that has its characters. */
export function fontRuns(text: string, chain: readonly Face[]): FontRun[] {
  const runs: FontRun[] = [];
  let offset = 0;
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0;
    const last = runs.at(-1);
    const font = last && clinging.test(char) ? last.font : fontFor(codePoint, chain);
    if (last && last.font === font) runs[runs.length - 1] = { ...last, end: offset + char.length };
    else runs.push({ start: offset, end: offset + char.length, font });
    offset += char.length;
  }
  return runs;
}
