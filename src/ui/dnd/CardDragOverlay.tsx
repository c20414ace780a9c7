import { DragOverlay, useDndContext } from '@dnd-kit/core';
import { useMemo } from 'react';
import { faceUpCard } from '../card/cardWidgetFactory';
import { draggedCard } from './dragData';
import { returnToPlace } from './returnToPlace';

interface CardDragOverlayProps {
  readonly maxWidth: number;
  /** True when the last drop moved the card, so there is nothing to fly back to. */
  readonly settled: () => boolean;
}

/** The card under the finger while dragging; nothing for an empty place. */
export function CardDragOverlay({ maxWidth, settled }: CardDragOverlayProps) {
  const dropAnimation = useMemo(() => returnToPlace(settled), [settled]);
  return (
    <DragOverlay dropAnimation={dropAnimation}>
      <DragImage maxWidth={maxWidth} />
    </DragOverlay>
  );
}

function DragImage({ maxWidth }: { readonly maxWidth: number }) {
  const card = draggedCard(useDndContext().active);
  // The context changes with every move; the face only with the card.
  return useMemo(() => (card ? faceUpCard(card, { maxWidth }) : null), [card, maxWidth]);
}
