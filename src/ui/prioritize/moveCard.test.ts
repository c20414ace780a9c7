/*
 * Checks moves in both directions, a move to the same place, and indexes outside the list.
 */
import { describe, expect, it } from 'vitest';
import { moveCard } from './moveCard';

describe('moveCard', () => {
  // `to` counts after removal: from 1 to 3, taking out 2 leaves [1, 3, 4, 5], and inserting at 3
  // gives [1, 3, 4, 2, 5].
  it.each([
    { from: 0, to: 4, now: [2, 3, 4, 5, 1] },
    { from: 4, to: 0, now: [5, 1, 2, 3, 4] },
    { from: 1, to: 3, now: [1, 3, 4, 2, 5] },
    { from: 3, to: 1, now: [1, 4, 2, 3, 5] },
    { from: 2, to: 2, now: [1, 2, 3, 4, 5] },
    { from: 0, to: 9, now: [1, 2, 3, 4, 5] },
    { from: -1, to: 2, now: [1, 2, 3, 4, 5] },
  ])('from $from to $to gives $now and leaves the list it is given', ({ from, to, now }) => {
    const given = [1, 2, 3, 4, 5];
    expect(moveCard(given, from, to)).toEqual(now);
    expect(given).toEqual([1, 2, 3, 4, 5]);
  });
});
