import { useDraggable, type UseDraggableArguments } from '@dnd-kit/core';
import { isKeyboardEvent } from '@dnd-kit/utilities';
import { useContext, useLayoutEffect } from 'react';
import { DragImageContext } from './CardDragImage';

const still = { x: 0, y: 0 } as const;

/**
 * `useDraggable` whose drag moves the screen's drag image (`CardDragImage`). The image moves in
 * the same commit as the drag, before the frame is painted.
 */
export function useCardDraggable(args: UseDraggableArguments) {
  const drag = useDraggable(args);
  const image = useContext(DragImageContext);
  const { isDragging, activeNodeRect, transform, node, activatorEvent } = drag;
  useLayoutEffect(() => {
    if (!image || !isDragging || !activeNodeRect) return;
    image.follow(activeNodeRect, transform ?? still, node.current, isKeyboardEvent(activatorEvent));
  }, [image, isDragging, activeNodeRect, transform, node, activatorEvent]);
  return drag;
}
