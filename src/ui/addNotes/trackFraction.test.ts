import { describe, expect, it } from 'vitest';
import { thumbRadius, trackFraction } from './trackFraction';

const rect = (left: number, top: number, width: number, height: number): DOMRectReadOnly =>
  ({ left, top, width, height, right: left + width, bottom: top + height }) as DOMRectReadOnly;

// The same slider, 432 long and 44 thick, as a landscape window and a turned portrait one draw it.
const upright = { turn: { rotated: false, height: 390 }, box: rect(200, 300, 432, 44) };
// Turned a quarter clockwise: the track runs down the screen, from y 168 to 600, at x 100–144.
const turned = { turn: { rotated: true, height: 390 }, box: rect(100, 168, 44, 432) };
const travel = 432 - 2 * thumbRadius;

describe('trackFraction', () => {
  it.each([
    { where: 'the thumb centre at the start', along: thumbRadius, fraction: 0 },
    { where: 'a quarter of the travel', along: thumbRadius + travel / 4, fraction: 0.25 },
    { where: 'the thumb centre at the end', along: 432 - thumbRadius, fraction: 1 },
    { where: 'before the start, at the very edge', along: 0, fraction: 0 },
    { where: 'past the end, off the slider', along: 500, fraction: 1 },
  ])('$where', ({ along, fraction }) => {
    // Across the track the finger may wander anywhere, even off it.
    for (const across of [-30, 0, 22, 80]) {
      expect(
        trackFraction({ x: 200 + along, y: 300 + across }, upright.box, upright.turn),
      ).toBeCloseTo(fraction);
      // Turned, "along" is down the screen and "across" is right to left.
      expect(
        trackFraction({ x: 144 - across, y: 168 + along }, turned.box, turned.turn),
      ).toBeCloseTo(fraction);
    }
  });

  it('holds a slider too short for its thumb at its start', () => {
    expect(trackFraction({ x: 210, y: 310 }, rect(200, 300, 24, 44), upright.turn)).toBe(0);
  });
});
