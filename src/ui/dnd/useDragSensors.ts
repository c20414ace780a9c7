import {
  KeyboardSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type KeyboardCoordinateGetter,
} from '@dnd-kit/core';
import { dropTargetKeyboardCoordinates } from './dropTargetKeyboardCoordinates';
import { CardPointerSensor } from './CardPointerSensor';

/** A few pixels of movement before a drag starts, so a short tap stays a tap. */
export const dragActivationDistance = 5;

/** Keys that pick a card up; where enter is a tap (the large view), space alone. */
export type PickUpKeys = readonly ('Space' | 'Enter')[];

/** For cards that have no tap of their own. */
export const spaceOrEnter: PickUpKeys = ['Space', 'Enter'];

/**
 * Pointer (mouse, pen and touch), touch events where pointer events are missing, and the keyboard:
 * `pickUp` starts a drag, space or enter drops, escape puts the card back; the arrow keys move the
 * card as `arrows` says (from drop target to drop target unless told).
 */
export function useDragSensors(
  pickUp: PickUpKeys = ['Space'],
  arrows: KeyboardCoordinateGetter = dropTargetKeyboardCoordinates,
) {
  return useSensors(
    useSensor(CardPointerSensor, {
      activationConstraint: { distance: dragActivationDistance },
    }),
    useSensor(TouchSensor, { activationConstraint: { distance: dragActivationDistance } }),
    useSensor(KeyboardSensor, {
      coordinateGetter: arrows,
      keyboardCodes: { start: [...pickUp], cancel: ['Escape'], end: ['Space', 'Enter'] },
    }),
  );
}
