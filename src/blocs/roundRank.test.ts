/*
 * Halves go away from zero: -0.5 gives -1, where Math.round alone gives -0.
 */
import { expect, it } from 'vitest';
import { roundRank } from './roundRank';

it.each([
  [72.5, 73],
  [72.4, 72],
  [72.6, 73],
  [0.5, 1],
  [0.4, 0],
  [99.5, 100],
  [-0.5, -1],
  [50, 50],
])('rounds %s to %s', (value, rank) => {
  expect(roundRank(value)).toBe(rank);
});
