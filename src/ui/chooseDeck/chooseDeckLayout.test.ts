/*
 * Checks the tile size against each limit that can decide it: the height cap, the row's height, a
 * sixth of its width, and zero.
 */
import { expect, it } from 'vitest';
import { deckTileSize } from './chooseDeckLayout';

// Each tile loses 12 to margins: 600 / 6 − 12 = 88, while 60 / 6 − 12 = −2 is raised to 0. A
// height of 200 allows 200 × 0.7 = 140.
it.each([
  { why: 'a large window caps the tile at 252 × 360', row: [1616, 700], size: [252, 360] },
  { why: 'a sixth just over 264 still gives 252', row: [6 * 264.5, 400], size: [252, 360] },
  { why: 'a low row shrinks with the height', row: [1600, 200], size: [140, 200] },
  { why: 'a narrow row shrinks with its sixth', row: [600, 400], size: [88, 88 / 0.7] },
  { why: 'a row too small for margins draws nothing', row: [60, 400], size: [0, 0] },
])('$why', ({ row, size }) => {
  // Compared with a tolerance because multiplying and dividing by 0.7 is not exact in floating
  // point.
  const tile = deckTileSize(row[0]!, row[1]!);
  expect(tile.width).toBeCloseTo(size[0]!, 9);
  expect(tile.height).toBeCloseTo(size[1]!, 9);
});
