/*
 * Checks `moveCard` in both directions, onto the same place and past the end.
 */
import { describe, expect, it } from 'vitest';
import { moveCard } from './moveCard';

describe('moveCard', () => {
  // For 1 to 3, removing 2 leaves 1 3 4 5, and inserting at 3 gives 1 3 4 2 5.
  it.each([
    [0, 4, [2, 3, 4, 5, 1]],
    [4, 0, [5, 1, 2, 3, 4]],
    [1, 3, [1, 3, 4, 2, 5]],
    [3, 1, [1, 4, 2, 3, 5]],
    [2, 2, [1, 2, 3, 4, 5]],
    [0, 9, [1, 2, 3, 4, 5]],
  ])('moves from %i to %i in place', (from, to, expected) => {
    const list = [1, 2, 3, 4, 5];
    const same = list;
    moveCard(list, from, to);
    expect(list).toBe(same);
    expect(list).toEqual(expected);
  });
});
