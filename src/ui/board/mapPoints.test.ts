/*
 * Checks which drivers become points, which of them are ringed, and how points on equal means are
 * numbered.
 */
import { describe, expect, it } from 'vitest';
import { mapPoints, spreadOverlaps } from './mapPoints';

const driver = (number: number, meanImportance: number | null, meanMet: number | null) => ({
  category: 0,
  number,
  count: 3,
  meanImportance,
  meanMet,
});

describe("the team's map", () => {
  it('places only drivers with both means, and rings those of the gaps', () => {
    const points = mapPoints(
      [driver(1, 80, 20), driver(2, 60, null), driver(3, 40, 40)],
      [{ category: 0, number: 1, questions: [] }],
    );
    expect(points.map((point) => [point.key, point.ringed])).toEqual([
      ['0-1', true],
      ['0-3', false],
    ]);
  });

  it('spreads drivers that fall on one place', () => {
    // The places are '40/40', '40/40' and '60/40': only the second driver meets a place already
    // taken. Sharing just one mean, as the third does, doesn't count.
    const points = mapPoints([driver(1, 40, 40), driver(2, 40, 40), driver(3, 60, 40)], []);
    expect([...spreadOverlaps(points)]).toEqual([
      ['0-1', 0],
      ['0-2', 1],
      ['0-3', 0],
    ]);
  });
});
