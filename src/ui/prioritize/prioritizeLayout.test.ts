/*
 * Checks the label padding and the cell size on both sides of the layout's minimum, once limited
 * by width and once by height.
 */
import { describe, expect, it } from 'vitest';
import { calcLabelPadding, cardCellSize } from './prioritizeLayout';

describe('calcLabelPadding', () => {
  it.each([
    // Width-bound: E = W / 5, so L = 16 × 5 / 10 + 8 = 16 whatever the width.
    [800, 1000, 16],
    // Height-bound: E = (300 − 39) × 0.7 = 182.7, L = (1200 − 166.7 × 5) / 10 + 8 = 44.65.
    [1200, 300, 44.65],
  ])('for a card area %i × %i is %f', (width, height, expected) => {
    expect(calcLabelPadding(width, height)).toBeCloseTo(expected);
  });
});

describe('cardCellSize', () => {
  // In the second case min(220, 140) − 16 = 124: the cell keeps its fifth of the row while the
  // card in it is narrower, and the height follows the card.
  it.each([
    // Width-bound: c = 796 / 5 − 16.
    [796, 400, { cellWidth: 159.2, cardWidth: 143.2, cellHeight: 143.2 / 0.7 }],
    // Height-bound: c = 200 × 0.7 − 16 = 124.
    [1100, 200, { cellWidth: 220, cardWidth: 124, cellHeight: 124 / 0.7 }],
  ])('for a row %i × %i', (width, height, expected) => {
    const size = cardCellSize(width, height);
    expect(size.cellWidth).toBeCloseTo(expected.cellWidth);
    expect(size.cardWidth).toBeCloseTo(expected.cardWidth);
    expect(size.cellHeight).toBeCloseTo(expected.cellHeight);
  });
});
