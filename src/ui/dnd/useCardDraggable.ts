import { useDraggable, type ClientRect, type UseDraggableArguments } from '@dnd-kit/core';
import { createContext, useContext, useLayoutEffect } from 'react';
import { still, type DragImage, type Shift } from './DragImage';

/** The surface's drag image, for its draggables to move. */
export const DragImageContext = createContext<DragImage | undefined>(undefined);

type Drag = Pick<ReturnType<typeof useDraggable>, 'isDragging' | 'transform' | 'node'>;

/**
 * Moves the surface's drag image with this draggable's drag, in the commit that moves it, over
 * `place` (where the card was picked up). `landing`: where a drop leaves the card, from its place.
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

/** `useDraggable` whose drag moves the surface's drag image. */
export function useCardDraggable(args: UseDraggableArguments) {
  const drag = useDraggable(args);
  useDragImageFollow(drag, drag.activeNodeRect);
  return drag;
}
