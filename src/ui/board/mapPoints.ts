import type { BoardDriver, BoardGap } from '../../network/rooms/roomSnapshots';

export interface MapPoint {
  readonly key: string;
  readonly category: number;
  readonly number: number;
  /** Mean importance, across: 0 to 100. */
  readonly importance: number;
  /** Mean of how well met, up: 0 to 100. */
  readonly met: number;
  readonly ringed: boolean;
}

/**
 * The team's map, one point per shown driver with both means; the drivers of the biggest shared
 * gaps are ringed. Drivers whose means are held back (too few ratings) have no place on it.
 */
export function mapPoints(drivers: readonly BoardDriver[], gaps: readonly BoardGap[]): MapPoint[] {
  const gapKeys = new Set(gaps.map((gap) => `${gap.category}-${gap.number}`));
  return drivers.flatMap((driver) => {
    const { category, number, meanImportance, meanMet } = driver;
    if (meanImportance === null || meanMet === null) return [];
    const key = `${category}-${number}`;
    return [
      { key, category, number, importance: meanImportance, met: meanMet, ringed: gapKeys.has(key) },
    ];
  });
}

/** Points that fall on the same place are spread along a short row, so each stays readable. */
export function spreadOverlaps(points: readonly MapPoint[]): Map<string, number> {
  const seen = new Map<string, number>();
  const offsets = new Map<string, number>();
  for (const point of points) {
    const place = `${point.importance}/${point.met}`;
    const index = seen.get(place) ?? 0;
    seen.set(place, index + 1);
    offsets.set(point.key, index);
  }
  return offsets;
}
