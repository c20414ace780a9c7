/**
 * How the app's frame lies in the window: in a portrait window it is turned a quarter clockwise and
 * moved right by its own height, so screen (x, y) is frame (y, height − x).
 */
export interface FrameTurn {
  readonly rotated: boolean;
  /** The frame's height: the window's width while turned. */
  readonly height: number;
}

export function toFramePoint(point: { x: number; y: number }, turn: FrameTurn) {
  return turn.rotated ? { x: point.y, y: turn.height - point.x } : point;
}

/** A rectangle's edges and size, as the browser and the drag library measure one. */
export interface FrameRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly right: number;
  readonly bottom: number;
}

/** A screen rectangle in frame coordinates. */
export function toFrameRect(rect: FrameRect, turn: FrameTurn): FrameRect {
  if (!turn.rotated) return rect;
  const left = rect.top;
  const top = turn.height - rect.right;
  const width = rect.height;
  const height = rect.width;
  return { left, top, width, height, right: left + width, bottom: top + height };
}
