import { KeyboardSensor, TouchSensor, useSensor, useSensors } from '@dnd-kit/core';
import { sortableKeyboardCoordinates } from '@dnd-kit/sortable';
import { dragActivationDistance } from '../dnd/useDragSensors';
import { FlingFreePointerSensor } from '../dnd/flingFreePointerSensor';

/** The card screens' sensors, with the arrow keys stepping a card from place to place in the row. */
export function usePrioritizeSensors() {
  return useSensors(
    useSensor(FlingFreePointerSensor, {
      activationConstraint: { distance: dragActivationDistance },
    }),
    useSensor(TouchSensor, { activationConstraint: { distance: dragActivationDistance } }),
    useSensor(KeyboardSensor, {
      coordinateGetter: sortableKeyboardCoordinates,
      keyboardCodes: { start: ['Space', 'Enter'], cancel: ['Escape'], end: ['Space', 'Enter'] },
    }),
  );
}
