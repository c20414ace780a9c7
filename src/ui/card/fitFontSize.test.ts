/*
 * Checks the search for the largest fitting font size with a made-up measure, so that the expected
 * sizes follow from arithmetic alone.
 */
import { expect, it } from 'vitest';
import { fitFontSize } from './fitFontSize';

// Every character as wide as the font size: easy to reason about.
const measure = (text: string, px: number) => text.length * px;

// Ten letters are 10 × size wide: width 70 turns down 10, 9 and 8 and takes 7, while width 10
// would need size 1, so the minimum 6 comes back.
it.each([
  { width: 100, size: 10, why: 'fits at the largest size' },
  { width: 70, size: 7, why: 'shrinks until it fits' },
  { width: 10, size: 6, why: 'stays at the smallest size when nothing fits' },
])('"How well met" $why', ({ width, size }) => {
  expect(
    fitFontSize('ABCDEFGHIJ', { min: 6, max: 10, scale: 1, width, maxLines: 1 }, measure),
  ).toBe(size);
});

it('multiplies every size by the scale', () => {
  // The first size tried is 11 × 2 = 22 px; two letters are then 44 wide, far under 1000.
  expect(fitFontSize('AB', { min: 8, max: 11, scale: 2, width: 1000, maxLines: 1 }, measure)).toBe(
    22,
  );
});
