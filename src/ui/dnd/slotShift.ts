import type { ClientRect } from '@dnd-kit/core';
import { still, type Shift } from './DragImage';

interface Sorting {
  readonly isDragging: boolean;
  readonly activeIndex: number;
  readonly overIndex: number;
  /** The dragged card's own place. */
  readonly place: ClientRect | null;
  readonly over: { readonly rect: ClientRect } | null;
}

/**
 * How far the dragged card's place is from the place it would drop into: the cell over which it is
 * dragged, its far edge lined up when the card moves right along the row.
 */
export function slotShift({ isDragging, activeIndex, overIndex, place, over }: Sorting): Shift {
  if (!isDragging || !place || !over || activeIndex < 0 || overIndex < 0) return still;
  const to = over.rect;
  const x =
    activeIndex < overIndex
      ? to.left + to.width - (place.left + place.width)
      : to.left - place.left;
  return x === 0 ? still : { x, y: 0 };
}
