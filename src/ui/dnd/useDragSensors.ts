import { KeyboardSensor, PointerSensor, TouchSensor, useSensor, useSensors } from '@dnd-kit/core';
import { dropTargetKeyboardCoordinates } from './dropTargetKeyboardCoordinates';

/** A few pixels of movement before a drag starts, so a short tap stays a tap. */
export const dragActivationDistance = 5;

/**
 * Pointer (mouse, pen and touch), touch events where pointer events are missing, and the keyboard:
 * space picks up and drops, so enter keeps working as a tap.
 */
export function useDragSensors() {
  return useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: dragActivationDistance } }),
    useSensor(TouchSensor, { activationConstraint: { distance: dragActivationDistance } }),
    useSensor(KeyboardSensor, {
      coordinateGetter: dropTargetKeyboardCoordinates,
      keyboardCodes: { start: ['Space'], cancel: ['Escape'], end: ['Space'] },
    }),
  );
}
