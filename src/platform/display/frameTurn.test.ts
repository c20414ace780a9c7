/*
 * Checks the mapping from window coordinates to those of the app's frame, for points and
 * rectangles, both with the frame turned and with it upright.
 */
import { describe, expect, it } from 'vitest';
import { toFramePoint, toFrameRect } from './frameTurn';

// A 390 × 844 portrait window holding an 844 × 390 frame turned a quarter clockwise.
const turned = { rotated: true, height: 390 };
const upright = { rotated: false, height: 390 };

describe('frame turn', () => {
  it.each([
    { screen: { x: 390, y: 0 }, frame: { x: 0, y: 0 }, where: 'top right is the frame origin' },
    { screen: { x: 0, y: 844 }, frame: { x: 844, y: 390 }, where: 'bottom left is its far corner' },
    { screen: { x: 300, y: 100 }, frame: { x: 100, y: 90 }, where: 'a point inside' },
  ])('$where', ({ screen, frame }) => {
    // Turned, (300, 100) becomes (100, 390 − 300) = (100, 90); upright, the point stays as it is.
    expect(toFramePoint(screen, turned)).toEqual(frame);
    expect(toFramePoint(screen, upright)).toEqual(screen);
  });

  it('turns a screen rectangle into the frame, swapping its sides', () => {
    const screen = { left: 300, top: 100, width: 50, height: 200, right: 350, bottom: 300 };
    // The right edge gives the new top: 390 − 350 = 40. Left is the old top, 100.
    expect(toFrameRect(screen, turned)).toEqual({
      left: 100,
      top: 40,
      width: 200,
      height: 50,
      right: 300,
      bottom: 90,
    });
    // An upright frame hands back the same object, not a copy.
    expect(toFrameRect(screen, upright)).toBe(screen);
  });
});
