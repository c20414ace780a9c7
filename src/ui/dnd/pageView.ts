import {
  pointerWithin,
  rectIntersection,
  type ClientRect,
  type CollisionDetection,
  type Modifier,
} from '@dnd-kit/core';
import type { Offset } from '../../navigation/PageSlide';
import { toFramePoint, toFrameRect, type FrameTurn } from '../../platform/display/frameTurn';
import { frameTurnModifier } from './frameTurnModifier';

/**
 * How a screen's page lies in the window: the frame, turned or upright, and the page inside it,
 * which slides while it comes and goes. Drags measure and hit-test in the page's own coordinates,
 * where nothing moves while the page slides.
 */
export interface PageView {
  readonly turn: FrameTurn;
  /** How far the page is now from where it rests, in the frame's coordinates. */
  readonly offset: () => Offset;
}

export function toPagePoint(point: { x: number; y: number }, view: PageView) {
  const frame = toFramePoint(point, view.turn);
  const { x, y } = view.offset();
  return { x: frame.x - x, y: frame.y - y };
}

export function toPageRect(rect: ClientRect, view: PageView): ClientRect {
  const frame = toFrameRect(rect, view.turn);
  const { x, y } = view.offset();
  return {
    ...frame,
    left: frame.left - x,
    right: frame.right - x,
    top: frame.top - y,
    bottom: frame.bottom - y,
  };
}

/**
 * The target under the finger; a keyboard drag has no pointer, so there the target the dragged card
 * covers most.
 */
export const pointerFirstCollision: CollisionDetection = (args) =>
  args.pointerCoordinates ? pointerWithin(args) : rectIntersection(args);

/** Runs a collision detection with the pointer in page coordinates, like every measured rect. */
export function inPage(detection: CollisionDetection, view: PageView): CollisionDetection {
  return (args) =>
    detection(
      args.pointerCoordinates
        ? { ...args, pointerCoordinates: toPagePoint(args.pointerCoordinates, view) }
        : args,
    );
}

/**
 * A finger's movement in page terms: turned with the frame, less how far the page slid since the
 * press (`atPress`), so the card stays under the finger. Keyboard moves are page moves already.
 */
export function pageModifier(view: PageView, atPress: () => Offset): Modifier {
  // An upright frame leaves a finger's moves as they are.
  const turn = view.turn.rotated ? frameTurnModifier(view.turn) : undefined;
  return (args) => {
    const transform = turn ? turn(args) : args.transform;
    if (args.activatorEvent instanceof KeyboardEvent) return transform;
    const now = view.offset();
    const then = atPress();
    return { ...transform, x: transform.x - (now.x - then.x), y: transform.y - (now.y - then.y) };
  };
}
