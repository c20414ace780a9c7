import { closestCenter, type DndContextProps } from '@dnd-kit/core';
import { restrictToHorizontalAxis } from '@dnd-kit/modifiers';
import { pressMeasuredDroppables } from '../dnd/MeasureOnPress';

// The scroll that makes up for a card moved before pick-up would only cost a measuring at drag start.
export const rowAutoScroll = { layoutShiftCompensation: false } as const;

/** How the reorderable row's rehearsal drags, as the row does. */
export const rowDnd = {
  collisionDetection: closestCenter,
  modifiers: [restrictToHorizontalAxis],
  measuring: { droppable: pressMeasuredDroppables },
  autoScroll: rowAutoScroll,
} as const satisfies DndContextProps;

/** Every drop lands the card in a place of the row, its own or a new one. */
export const neverSettled = () => false;
