import { closestCenter, type DndContextProps } from '@dnd-kit/core';
import { restrictToHorizontalAxis } from '@dnd-kit/modifiers';
import { pressMeasuredDroppables } from '../dnd/MeasureOnPress';

/** How the reorderable row drags, for the row and its rehearsal alike. */
export const rowDnd = {
  collisionDetection: closestCenter,
  modifiers: [restrictToHorizontalAxis],
  measuring: { droppable: pressMeasuredDroppables },
  // The scroll that makes up for a card moved before pick-up would only cost a measuring at drag start.
  autoScroll: { layoutShiftCompensation: false },
} as const satisfies DndContextProps;

/** Every drop lands the card in a place of the row, its own or a new one. */
export const neverSettled = () => false;
