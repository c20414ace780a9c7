import { sortableKeyboardCoordinates } from '@dnd-kit/sortable';
import { useDragSensors } from '../dnd/useDragSensors';

/** The card screens' sensors, with the arrow keys stepping a card from place to place in the row. */
export function usePrioritizeSensors() {
  return useDragSensors(['Space', 'Enter'], sortableKeyboardCoordinates);
}
