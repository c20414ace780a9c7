import { toFramePoint, toFrameRect, type FrameTurn } from '../../platform/display/frameTurn';

/** The thumb's radius as RankSlider.module.css draws it: its centre stops this far from each end. */
export const thumbRadius = 16;

/**
 * How far along its track (0 at the start, 1 at the end) a finger at a screen point holds the
 * slider, whose screen rectangle is `rect`: measured along the slider's own axis in the app's
 * frame, so a turned frame turns the finger with it.
 */
export function trackFraction(
  point: { readonly x: number; readonly y: number },
  rect: DOMRectReadOnly,
  turn: FrameTurn,
): number {
  const frame = toFrameRect(rect, turn);
  const at = toFramePoint(point, turn);
  const travel = frame.width - 2 * thumbRadius;
  if (travel <= 0) return 0;
  return Math.min(1, Math.max(0, (at.x - frame.left - thumbRadius) / travel));
}
