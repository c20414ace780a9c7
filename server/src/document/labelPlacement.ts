/** A rectangle in drawing units, y growing downwards. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The first of `candidates` that covers no obstacle and stays inside `area`, or failing that the one
 * that covers least (what it leaves outside `area` counts as covered).
 */
export function leastCovering(
  candidates: readonly Box[],
  obstacles: readonly Box[],
  area: Box,
): Box {
  let best = candidates[0];
  let bestCost = Infinity;
  for (const candidate of candidates) {
    const cost =
      obstacles.reduce((sum, obstacle) => sum + overlap(candidate, obstacle), 0) +
      size(candidate) -
      overlap(candidate, area);
    if (cost < bestCost) [best, bestCost] = [candidate, cost];
    if (cost === 0) break;
  }
  if (!best) throw new Error('no place to try');
  return best;
}

/**
 * Boxes of `width` by `height` `gap` away from `marker`: right, left, above, below. Each is slid
 * along its side, as far as it stays beside the marker, to come inside `area`.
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
  const left = slid(middle.x - width / 2, width, marker.left, marker.right, area.left, area.right);
  return [
    box(marker.right + gap, top, width, height),
    box(marker.left - gap - width, top, width, height),
    box(left, marker.top - gap - height, width, height),
    box(left, marker.bottom + gap, width, height),
  ];
}

export function overlap(a: Box, b: Box): number {
  const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return across > 0 && down > 0 ? across * down : 0;
}

export function box(left: number, top: number, width: number, height: number): Box {
  return { left, top, right: left + width, bottom: top + height };
}

function size(of: Box): number {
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
