import { useDraggable, type UseDraggableArguments } from '@dnd-kit/core';
import { useDragImageFollow } from './useDragImageFollow';

/** `useDraggable` whose drag moves the screen's drag image (`CardDragImage`). */
export function useCardDraggable(args: UseDraggableArguments) {
  const drag = useDraggable(args);
  useDragImageFollow(drag, drag.activeNodeRect);
  return drag;
}
