import type { CollisionDetection } from '@dnd-kit/core';
import { pointerFirstCollision } from '../dnd';
import { fanTargetId, isFanCardId } from './dropTargets';

/**
 * The target under the finger, except that a fan card held over the fan is over nothing: dropping
 * it there changes nothing, and a target at the first move redraws every card at the drag's start.
 * A keyboard drag still steps through the fan as a target.
 */
export const pickDriversCollision: CollisionDetection = (args) => {
  const collisions = pointerFirstCollision(args);
  if (!args.pointerCoordinates || !isFanCardId(args.active.id)) return collisions;
  return collisions.filter((collision) => collision.id !== fanTargetId);
};
