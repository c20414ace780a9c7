import { useSortable, type UseSortableArguments } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useDragImageFollow } from './useCardDraggable';
import { slotShift } from './slotShift';

const restingTransform = 'translate3d(0px, 0px, 0)';

/**
 * A cell of a reorderable row, sorted by the library, with the screen's drag image following its
 * drag. `drawnTransform`: where the cell is drawn; the dragged one waits in the place it would
 * drop into.
 */
export function useRowCell(args: UseSortableArguments) {
  const sortable = useSortable(args);
  // The place as measured at the press: the row does not move under a drag.
  const place = sortable.rect.current;
  const slot = slotShift({ ...sortable, place });
  useDragImageFollow(sortable, place, slot);
  // At rest a cell stands at the row's zero shift, not at no transform: sorting begins with every
  // shift at zero, and a change from none to zero would start a slide on each cell at pick-up.
  const drawnTransform =
    CSS.Translate.toString(
      sortable.isDragging ? { ...slot, scaleX: 1, scaleY: 1 } : sortable.transform,
    ) ?? restingTransform;
  return { ...sortable, drawnTransform };
}
