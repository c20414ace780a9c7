import {
  KeyboardSensor,
  type KeyboardCoordinateGetter,
  type KeyboardSensorOptions,
  type SensorDescriptor,
} from '@dnd-kit/core';
import { dropTargetKeyboardCoordinates } from './dropTargetKeyboardCoordinates';

/** Keys that pick a card up; where enter is a tap (the large view), space alone. */
type PickUpKeys = readonly ('Space' | 'Enter')[];

/** For cards that have no tap of their own. */
export const spaceOrEnter: PickUpKeys = ['Space', 'Enter'];

/**
 * The keyboard's drag: `pickUp` starts it, space or enter drops, escape puts the card back; the
 * arrow keys move the card as `arrows` says, from drop target to drop target unless told.
 */
export function keyboardSensor(
  pickUp: PickUpKeys,
  arrows: KeyboardCoordinateGetter = dropTargetKeyboardCoordinates,
): SensorDescriptor<KeyboardSensorOptions> {
  return {
    sensor: KeyboardSensor,
    options: {
      coordinateGetter: arrows,
      keyboardCodes: { start: [...pickUp], cancel: ['Escape'], end: ['Space', 'Enter'] },
    },
  };
}

/** Where enter is a tap, the card screens' keyboard drags pick up with space alone. */
export const spaceOnlyKeyboard = keyboardSensor(['Space']);
