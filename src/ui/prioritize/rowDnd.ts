import { closestCenter, type DndContextProps } from '@dnd-kit/core';
import { restrictToHorizontalAxis } from '@dnd-kit/modifiers';
import { pressMeasuredDroppables } from '../dnd/MeasureOnPress';
import { noAutoScroll } from '../dnd/noAutoScroll';

/** How the reorderable row's rehearsal drags, as the row does. */
export const rowDnd = {
  collisionDetection: closestCenter,
  modifiers: [restrictToHorizontalAxis],
  measuring: { droppable: pressMeasuredDroppables },
  autoScroll: noAutoScroll,
} as const satisfies DndContextProps;

/** Every drop lands the card in a place of the row, its own or a new one. */
export const neverSettled = () => false;
