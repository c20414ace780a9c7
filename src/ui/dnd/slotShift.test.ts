/*
 * Checks the shift from a dragged card's own cell to the cell it would drop into, using cells of
 * unequal width so that lining up near edges and far edges gives different results.
 */
import { describe, expect, it } from 'vitest';
import { slotShift } from './slotShift';

// Five cells 100 wide, 20 apart, the third one wider, as a row may lay them out.
const cells = [0, 120, 240, 380, 500].map((left, i) => ({
  left,
  top: 0,
  width: i === 2 ? 120 : 100,
  height: 140,
  right: left + (i === 2 ? 120 : 100),
  bottom: 140,
}));

const sorting = (activeIndex: number, overIndex: number) => ({
  isDragging: true,
  activeIndex,
  overIndex,
  place: cells[activeIndex]!,
  over: { rect: cells[overIndex]! },
});

describe('slotShift', () => {
  // From 0 to 2: 240 + 120 - (0 + 100) = 260, where near edges would give 240. From 4 to 2: 240 -
  // 500 = -260.
  it.each([
    { from: 0, to: 2, x: 260, why: 'right: far edges lined up' },
    { from: 4, to: 2, x: -260, why: 'left: near edges lined up' },
    { from: 1, to: 4, x: 380, why: 'right to the end' },
    { from: 3, to: 3, x: 0, why: 'over its own place' },
  ])('from $from over $to moves $x ($why)', ({ from, to, x }) => {
    expect(slotShift(sorting(from, to))).toEqual({ x, y: 0 });
  });

  it('stays put when not dragged or over nothing', () => {
    expect(slotShift({ ...sorting(0, 2), isDragging: false })).toEqual({ x: 0, y: 0 });
    expect(slotShift({ ...sorting(0, 2), over: null })).toEqual({ x: 0, y: 0 });
    // The target's rectangle is still passed here, so the negative index alone has to bring the
    // zero shift.
    expect(slotShift({ ...sorting(0, 2), overIndex: -1 })).toEqual({ x: 0, y: 0 });
  });
});
