import type { Modifier } from '@dnd-kit/core';
import type { FrameTurn } from '../../platform/display/frameTurn';

/** Turns a finger's screen movement into the frame's; keyboard moves are frame moves already. */
export function frameTurnModifier(turn: FrameTurn): Modifier {
  return ({ transform, activatorEvent }) => {
    if (!turn.rotated || activatorEvent instanceof KeyboardEvent) return transform;
    return { ...transform, x: transform.y, y: -transform.x };
  };
}
