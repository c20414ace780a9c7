import { closestCenter } from '@dnd-kit/core';
import {
  SortableContext,
  horizontalListSortingStrategy,
  sortableKeyboardCoordinates,
} from '@dnd-kit/sortable';
import { useCallback, useRef } from 'react';
import { sameCards } from '../../gameState/cardLists';
import type { GameCard } from '../../gameState/GameCard';
import { useElementSize } from '../card/useElementSize';
import {
  CardDragSurface,
  type CardDrop,
  useDragAnnouncements,
  keyboardSensor,
  spaceOrEnter,
} from '../dnd';
import { PrioritizeCell, PrioritizeCellFace } from './PrioritizeCell';
import { cardCellSize } from './prioritizeLayout';
import { rowDrop } from './rowDrop';
import styles from './Prioritize.module.css';

const rowKeyboard = keyboardSensor(spaceOrEnter, sortableKeyboardCoordinates);

export interface ReorderableRowProps {
  readonly orderedCards: readonly GameCard[];
  /** Called with the row's new order after a drop that changed it. */
  readonly onReorder: (order: readonly GameCard[]) => void;
}

/** The row of five cards, reordered by dragging sideways. */
export function ReorderableRow({ orderedCards, onReorder }: ReorderableRowProps) {
  const [rowRef, row] = useElementSize<HTMLDivElement>({ readAtMount: true });
  const drag = useDragAnnouncements('row');
  const pressArea = useRef<HTMLDivElement>(null);
  const size = cardCellSize(row?.width ?? 0, row?.height ?? 0);
  const ids = orderedCards.map((card) => card.toString());

  const { cellWidth, cellHeight, cardWidth } = size;
  const draggedCell = useCallback(
    (card: GameCard) => (
      <div className={styles.cell} style={{ width: cellWidth, height: cellHeight }}>
        <PrioritizeCellFace card={card} size={{ cellWidth, cellHeight, cardWidth }} />
      </div>
    ),
    [cellWidth, cellHeight, cardWidth],
  );

  // Every drop lands the card in a place of the row, its own or a new one: the image flies there.
  const onDrop = ({ activeId, targetId }: CardDrop) => {
    const next = rowDrop(orderedCards, activeId, targetId);
    if (!sameCards(orderedCards, next)) onReorder(next);
    return false;
  };

  return (
    <div ref={pressArea} className={styles.rowPadding}>
      <div ref={rowRef} className={styles.row}>
        <CardDragSurface
          area={pressArea}
          layout="sortedRow"
          collision={closestCenter}
          keyboard={rowKeyboard}
          accessibility={drag}
          maxWidth={cardWidth}
          face={draggedCell}
          onDrop={onDrop}
        >
          <SortableContext items={ids} strategy={horizontalListSortingStrategy}>
            {/* The cells wait for the row's size: drawn at a guessed size, each would be drawn twice. */}
            {row &&
              orderedCards.map((card, index) => (
                <PrioritizeCell key={card.toString()} card={card} index={index} size={size} />
              ))}
          </SortableContext>
        </CardDragSurface>
      </div>
    </div>
  );
}
