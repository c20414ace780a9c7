import bidiFactory, { type EmbeddingLevels } from 'bidi-js';
import type { Font } from 'fontkit';
import type { FontRun } from './fontRuns';

const bidi = bidiFactory();

export interface VisualRun {
  /** Where the run's text starts in the paragraph: runs are drawn in this order, as they are read. */
  readonly start: number;
  /** The characters in logical order, as a reader gets them back. */
  readonly logical: string;
  /** What to hand to the shaper: it puts right-to-left script runs in visual order itself. */
  readonly shaped: string;
  readonly font: Font;
  readonly rightToLeft: boolean;
}

// The shaper reverses a run whose first letter is of a right-to-left script, whatever its level.
const firstLetter = /[^\p{Script=Common}\p{Script=Inherited}]/u;
const rightToLeftScript =
  /[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}]/u;

function shaperReverses(text: string): boolean {
  const letter = firstLetter.exec(text)?.[0];
  return letter !== undefined && rightToLeftScript.test(letter);
}

/** The paragraph's embedding levels; its direction follows its first strong character. */
export function paragraphLevels(text: string): EmbeddingLevels {
  return bidi.getEmbeddingLevels(text, 'auto');
}

const space = /\s/u;

/**
 * One line of a paragraph as runs of one font and one direction, from left to right: reordered by
 * the bidirectional algorithm, with mirrored brackets in right-to-left runs. A right-to-left run
 * ends at each space, so that its words, drawn in reading order, are read back in that order.
 */
export function visualRuns(
  text: string,
  levels: EmbeddingLevels,
  fonts: readonly FontRun[],
  start: number,
  end: number,
): VisualRun[] {
  if (end <= start) return [];
  const fontAt = new Array<Font>(text.length);
  for (const run of fonts) fontAt.fill(run.font, run.start, run.end);
  const mirrored = bidi.getMirroredCharactersMap(text, levels.levels, start, end - 1);
  const order = bidi.getReorderedIndices(text, levels, start, end - 1).slice(start, end);
  const runs: VisualRun[] = [];
  let first = 0;
  for (let at = 1; at <= order.length; at += 1) {
    const here = order[at];
    const previous = order[at - 1] ?? 0;
    const level = levels.levels[previous] ?? 0;
    const step = level % 2 === 1 ? -1 : 1;
    if (
      here !== undefined &&
      here === previous + step &&
      levels.levels[here] === level &&
      fontAt[here] === fontAt[previous] &&
      (step === 1 || space.test(text[here] ?? '') === space.test(text[previous] ?? ''))
    )
      continue;
    const from = Math.min(order[first] ?? 0, previous);
    const to = Math.max(order[first] ?? 0, previous) + 1;
    runs.push(run(text, from, to, level % 2 === 1, fontAt[previous] as Font, mirrored));
    first = at;
  }
  return runs;
}

function run(
  text: string,
  from: number,
  to: number,
  rightToLeft: boolean,
  font: Font,
  mirrored: Map<number, string>,
): VisualRun {
  const logical = text.slice(from, to);
  let drawn = '';
  for (let at = from; at < to; at += 1) drawn += mirrored.get(at) ?? text[at];
  const shaped =
    rightToLeft === shaperReverses(drawn) ? drawn : Array.from(drawn).reverse().join('');
  return { start: from, logical, shaped, font, rightToLeft };
}
