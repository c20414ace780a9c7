/** A rectangle in drawing units, y growing downwards. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The first of `candidates` that covers no obstacle and stays inside `area`, or failing that the one
 * that covers least (what it leaves outside `area` counts as covered, and `penalty` adds to it).
 */
export function leastCovering(
  candidates: readonly Box[],
  obstacles: readonly Box[],
  area: Box,
  penalty: (candidate: Box) => number = () => 0,
): Box {
  let best = candidates[0];
  let bestCost = Infinity;
  for (const candidate of candidates) {
    const cost =
      obstacles.reduce((sum, obstacle) => sum + overlap(candidate, obstacle), 0) +
      size(candidate) -
      overlap(candidate, area) +
      penalty(candidate);
    if (cost < bestCost) [best, bestCost] = [candidate, cost];
    if (cost === 0) break;
  }
  if (!best) throw new Error('no place to try');
  return best;
}

/**
 * Boxes of `width` by `height` beside `marker`: right, left, above, below, `gap` away and then as
 * far again as a box is high. Above and below lean to the right, then to the left, of the marker's
 * middle, where its own gap line runs. Each is slid along its side, as far as it stays beside the
 * marker, to come inside `area`.
 */
export function besideMarker(
  marker: Box,
  width: number,
  height: number,
  gap: number,
  area: Box,
): Box[] {
  const middle = { x: (marker.left + marker.right) / 2, y: (marker.top + marker.bottom) / 2 };
  const top = slid(middle.y - height / 2, height, marker.top, marker.bottom, area.top, area.bottom);
  const leaning = [middle.x + gap, middle.x - gap - width].map((left) =>
    slid(left, width, marker.left, marker.right, area.left, area.right),
  );
  return [gap, gap + height].flatMap((away) => [
    box(marker.right + away, top, width, height),
    box(marker.left - away - width, top, width, height),
    ...leaning.map((left) => box(left, marker.top - away - height, width, height)),
    ...leaning.map((left) => box(left, marker.bottom + away, width, height)),
  ]);
}

export function overlap(a: Box, b: Box): number {
  const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return across > 0 && down > 0 ? across * down : 0;
}

/** How far `from` is from the nearest point of `to`. */
export function distance(from: Box, [x, y]: readonly [number, number]): number {
  return Math.hypot(
    Math.max(from.left - x, 0, x - from.right),
    Math.max(from.top - y, 0, y - from.bottom),
  );
}

export function box(left: number, top: number, width: number, height: number): Box {
  return { left, top, right: left + width, bottom: top + height };
}

export function size(of: Box): number {
  return (of.right - of.left) * (of.bottom - of.top);
}

// Into [areaFrom, areaTo] if it fits, but never so far that it no longer meets [from, to].
function slid(
  start: number,
  length: number,
  from: number,
  to: number,
  areaFrom: number,
  areaTo: number,
): number {
  const inside = Math.min(Math.max(start, areaFrom), areaTo - length);
  return Math.min(Math.max(inside, from - length + 1), to - 1);
}
