import { useDroppable } from '@dnd-kit/core';
import { draggedCard } from './dragData';

/**
 * A drop target for cards. Its highlight lives here, so a card moving over the screen redraws only
 * the target it enters or leaves.
 */
export function useCardDroppable(id: string, label: string) {
  const { setNodeRef, isOver, active } = useDroppable({ id, data: { label } });
  return { setNodeRef, highlighted: isOver && draggedCard(active) !== undefined };
}
