import {
  KeyboardSensor,
  type KeyboardCoordinateGetter,
  type KeyboardSensorOptions,
  type SensorDescriptor,
} from '@dnd-kit/core';

/** Keys that pick a card up; where enter is a tap (the large view), space alone. */
export type PickUpKeys = readonly ('Space' | 'Enter')[];

/** For cards that have no tap of their own. */
export const spaceOrEnter: PickUpKeys = ['Space', 'Enter'];

export const spaceOnly: PickUpKeys = ['Space'];

/**
 * The keyboard's drag: `pickUp` starts it, space or enter drops, escape puts the card back; the
 * arrow keys move the card as `arrows` says.
 */
export function keyboardSensor(
  pickUp: PickUpKeys,
  arrows: KeyboardCoordinateGetter,
): SensorDescriptor<KeyboardSensorOptions> {
  return {
    sensor: KeyboardSensor,
    options: {
      coordinateGetter: arrows,
      keyboardCodes: { start: [...pickUp], cancel: ['Escape'], end: ['Space', 'Enter'] },
    },
  };
}
