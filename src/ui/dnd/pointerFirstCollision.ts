import { pointerWithin, rectIntersection, type CollisionDetection } from '@dnd-kit/core';

/**
 * The target under the finger; a keyboard drag has no pointer, so there the target the dragged card
 * covers most.
 */
export const pointerFirstCollision: CollisionDetection = (args) =>
  args.pointerCoordinates ? pointerWithin(args) : rectIntersection(args);
