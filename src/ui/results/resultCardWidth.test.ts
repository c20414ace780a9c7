/*
 * Checks resultCardWidth at each of its limits: the row's height, its width, the cap of 252 and
 * the floor of 0.
 */
import { describe, expect, it } from 'vitest';
import { resultCardWidth } from './resultCardWidth';

describe('resultCardWidth', () => {
  it.each([
    ['a phone row, limited by its height', { width: 844, height: 200 }, (200 - 16) * 0.7],
    ['a narrow row, limited by its width', { width: 500, height: 400 }, 100 - 16],
    ['a wide and tall row, limited to 252', { width: 2000, height: 900 }, 251.99999999999997],
    ['a row too small for any card', { width: 40, height: 10 }, 0],
  ])('sizes the cards of %s', (_, row, width) => {
    expect(resultCardWidth(row)).toBeCloseTo(width, 10);
  });

  it('keeps five cards and their space within the row', () => {
    // Width decides here: 1132 / 5 - 16 = 210.4, below the 352.8 that the height allows, so the
    // five cards just fill the row.
    const row = { width: 1132, height: 520 };
    const card = resultCardWidth(row);
    expect(5 * (card + 16)).toBeLessThanOrEqual(row.width);
    expect(card / 0.7 + 16).toBeLessThanOrEqual(row.height);
  });
});
