import type { ClientRect, useDraggable } from '@dnd-kit/core';
import { useContext, useLayoutEffect } from 'react';
import { DragImageContext } from './CardDragImage';
import { still, type Shift } from './DragImage';

type Drag = Pick<ReturnType<typeof useDraggable>, 'isDragging' | 'transform' | 'node'>;

/**
 * Moves the screen's drag image (`CardDragImage`) with this draggable's drag, over `place` (where
 * the card was picked up), in the same commit, before the frame is painted. `landing`: where a
 * drop leaves the card, from its place.
 */
export function useDragImageFollow(
  drag: Drag,
  place: ClientRect | null,
  landing: Shift = still,
): void {
  const image = useContext(DragImageContext);
  const { isDragging, transform, node } = drag;
  useLayoutEffect(() => {
    if (!image || !isDragging || !place) return;
    image.follow(place, transform ?? still, node.current, landing);
  }, [image, isDragging, place, transform, node, landing]);
}
