/*
 * Checks the order and the shaper input that visualRuns gives for mixed-direction text, using the
 * real font and level steps before it.
 */
import { describe, expect, it } from 'vitest';
import { fallbackChain } from './fallbackFaces';
import { fontRuns } from './fontRuns';
import { paragraphLevels, visualRuns } from './visualRuns';

/**
 * The whole text is treated as a single line, so no line breaking plays a part.
 */
const runsOf = (text: string) =>
  visualRuns(text, paragraphLevels(text), fontRuns(text, fallbackChain(text)), 0, text.length);

// Runs from left to right as drawn, "|" between them, "<" before a right-to-left run.
function drawnOrder(text: string): string {
  return runsOf(text)
    .map((run) => (run.rightToLeft ? '<' : '') + run.logical)
    .join('|');
}

describe('visualRuns', () => {
  // In the first case the Hebrew words have level 1 and the year after them level 2, so the
  // stretch is turned as a whole and 2027 is drawn left of the Hebrew, though it is written last.
  it.each([
    [
      'a Hebrew phrase and a year in a German line',
      'Mein Ziel: עבודה בצוות 2027',
      'Mein Ziel: |2027|< |<בצוות|< |<עבודה',
    ],
    [
      'Latin and Arabic-Indic digits in an Arabic line',
      'هدفي: Teamwork ٢٠٢٧',
      '٢٠٢٧|< |Teamwork|< |<هدفي:',
    ],
    ['brackets in a Hebrew line', 'שלום (עולם) abc', 'abc|< |<(עולם)|< |<שלום'],
    ['a closing mark after Hebrew in a Latin line', 'abc שלום!', 'abc |<שלום|!'],
    ['Latin only', 'plain words', 'plain words'],
  ])('orders %s as read', (_, text, expected) => {
    expect(drawnOrder(text)).toBe(expected);
  });

  it('mirrors brackets for the shaper in a right-to-left run', () => {
    const text = 'שלום (עולם)';
    const runs = runsOf(text);
    // The brackets are swapped but the letters stay in logical order, because the shaper reverses
    // a Hebrew run itself.
    expect(runs.find((run) => run.logical === '(עולם)')?.shaped).toBe(')עולם(');
  });

  it('hands digits of an Arabic line to the shaper so that they keep their order', () => {
    const text = 'عام ٢٠٢٧';
    const runs = runsOf(text);
    const digits = runs.find((run) => run.logical === '٢٠٢٧');
    // The shaper reverses Arabic-script runs; digits are read left to right, so they go in reversed.
    expect(digits?.shaped).toBe('٧٢٠٢');
  });
});
