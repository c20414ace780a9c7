/*
 * Pins the fan's numbers: the turn and sink of single cards for odd and even counts, and the
 * placing of the whole row in its area.
 */
import { describe, expect, it } from 'vitest';
import { fanPose, fanRow } from './fanGeometry';

const h = 200;
const poses = (count: number) =>
  Array.from({ length: count }, (_, index) => fanPose(index, count, h));

describe('fan pose', () => {
  it('stands the middle of an odd fan upright and tilts the sides away 2° a step', () => {
    const nine = poses(9);
    expect(nine.map((pose) => pose.angle)).toEqual([-8, -6, -4, -2, 0, 2, 4, 6, 8]);
    expect(nine.map((pose) => pose.keyIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(nine[4]!.drop).toBe(0);
  });

  it('leaves no card upright in an even fan and skips the middle key', () => {
    // With eight cards the middle is 4, so the card at index 4 takes key 5 and turns 2° instead of
    // standing upright.
    const eight = poses(8);
    expect(eight.map((pose) => pose.angle)).toEqual([-8, -6, -4, -2, 2, 4, 6, 8]);
    expect(eight.map((pose) => pose.keyIndex)).toEqual([0, 1, 2, 3, 5, 6, 7, 8]);
  });

  it.each([6, 7, 8, 9])('sinks the outermost of %i cards 0.1 × h below the middle', (count) => {
    // For six cards the middle is 3 and a step is 20 / 3; the last card, index 5, takes key 6 and
    // sinks three steps, which is 20.
    const fan = poses(count);
    expect(fan[0]!.drop).toBeCloseTo(0.1 * h);
    expect(fan.at(-1)!.drop).toBeCloseTo(0.1 * h);
    const drops = fan.map((pose) => pose.drop);
    expect(drops).toEqual([...drops].reverse());
  });

  it('steps evenly: a seven-card fan sinks 0.1 × h / 3 a step', () => {
    expect(poses(7).map((pose) => pose.drop / ((0.1 * h) / 3))).toEqual(
      [3, 2, 1, 0, 1, 2, 3].map((k) => expect.closeTo(k) as unknown as number),
    );
  });
});

describe('fan row', () => {
  it('centres the row with 0.6 × w between neighbours and shows at most three quarters', () => {
    // The row is 100 + 8 × 60 = 580 wide, which leaves 210 on either side of it in 1000.
    const row = fanRow(9, { width: 100, height: 100 / 0.7 }, 1000, 120);
    expect(row.left(0)).toBeCloseTo((1000 - 580) / 2);
    expect(row.left(8) - row.left(7)).toBeCloseTo(60);
    expect(row.left(8) + 100 - 1000).toBeCloseTo(-row.left(0));
    expect(row.top).toBeCloseTo(120 - 0.75 * (100 / 0.7));
  });

  it('starts at the top when the area is lower than three quarters of a card', () => {
    // Three quarters of 142 is 106.5, so 50 − 106.5 would put the row above the area; it is held
    // at 0.
    expect(fanRow(6, { width: 100, height: 142 }, 800, 50).top).toBe(0);
  });
});
