/*
 * Pins the card's proportions, the range of title sizes at two face widths, and the line limit for
 * titles.
 */
import { describe, expect, it } from 'vitest';
import { autoSizeFontSize } from '../components/textFit';
import { cardHeightFor, cardScale, titleMaxLines } from './cardGeometry';

describe('card geometry', () => {
  it.each([
    { width: 126, smallest: 8, largest: 11 },
    { width: 252, smallest: 16, largest: 22 },
  ])('a face $width wide has titles from $smallest to $largest', (row) => {
    const s = cardScale(row.width);
    const tiny = () => 1;
    const huge = () => 10_000;
    const box = { width: row.width - 15 * s, maxLines: 1, scale: s };
    expect(autoSizeFontSize('BRAND', box, tiny)).toBeCloseTo(row.largest);
    expect(autoSizeFontSize('BRAND', box, huge)).toBeCloseTo(row.smallest);
  });

  it('keeps the ratio 0.7', () => {
    expect(cardHeightFor(100)).toBeCloseTo(142.857, 3);
  });

  it.each([
    ['BRAND', 1],
    ['SKILL BUILDING', 2],
    ['KNOWLEDGE & EXPERTISE', 2],
  ])('%s takes at most %i lines', (title, lines) => {
    expect(titleMaxLines(title)).toBe(lines);
  });
});
