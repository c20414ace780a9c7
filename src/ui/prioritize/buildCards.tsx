import type { DragEndEvent } from '@dnd-kit/core';
import { SortableContext, horizontalListSortingStrategy } from '@dnd-kit/sortable';
import { useCallback, useRef, useState } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import { restrictToHorizontalAxis } from '@dnd-kit/modifiers';
import { closestCenter } from '@dnd-kit/core';
import { CardDndContext } from '../dnd/CardDndContext';
import { useFrameDndProps } from '../dnd/useFrameDndProps';
import { CardDragImage } from '../dnd/CardDragImage';
import { MeasureOnPress } from '../dnd/MeasureOnPress';
import { useElementSize } from '../card/useElementSize';
import { moveCard } from './moveCard';
import {
  createPrioritizeAnnouncements,
  prioritizeDragInstructions,
} from './prioritizeAnnouncements';
import { PrioritizeCell, PrioritizeCellFace } from './PrioritizeCell';
import { cardCellSize } from './prioritizeLayout';
import { neverSettled, rowAutoScroll } from './rowDnd';
import { usePrioritizeSensors } from './usePrioritizeSensors';
import styles from './Prioritize.module.css';

// The cells move themselves while the row is sorted: they are measured as if untransformed.
const sortedRow = { modifiers: [restrictToHorizontalAxis], ignoreTransform: true };

export interface ReorderableRowProps {
  /** The run's final cards, reordered in place. */
  readonly orderedCards: GameCard[];
  /** Told after each move, so the screen draws the new order. */
  readonly onReorder: () => void;
}

/** The row of five cards, reordered by dragging sideways. */
export function ReorderableRow({ orderedCards, onReorder }: ReorderableRowProps) {
  const sensors = usePrioritizeSensors();
  const [rowRef, row] = useElementSize<HTMLDivElement>({ readAtMount: true });
  const [announcements] = useState(createPrioritizeAnnouncements);
  const pressArea = useRef<HTMLDivElement>(null);
  const frameDnd = useFrameDndProps(closestCenter, pressArea, sortedRow);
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

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0 || from === to) return;
    moveCard(orderedCards, from, to);
    onReorder();
  };

  return (
    <div ref={pressArea} className={styles.rowPadding}>
      <div ref={rowRef} className={styles.row}>
        <CardDndContext
          sensors={sensors}
          {...frameDnd}
          autoScroll={rowAutoScroll}
          onDragEnd={onDragEnd}
          accessibility={{
            announcements,
            screenReaderInstructions: prioritizeDragInstructions,
          }}
        >
          <MeasureOnPress area={pressArea} />
          <CardDragImage
            area={pressArea}
            maxWidth={cardWidth}
            face={draggedCell}
            settled={neverSettled}
          >
            <SortableContext items={ids} strategy={horizontalListSortingStrategy}>
              {/* The cells wait for the row's size: drawn at a guessed size, each would be drawn twice. */}
              {row &&
                orderedCards.map((card, index) => (
                  <PrioritizeCell key={card.toString()} card={card} index={index} size={size} />
                ))}
            </SortableContext>
          </CardDragImage>
        </CardDndContext>
      </div>
    </div>
  );
}

/** The reorderable row for the space it is given. */
export function buildCards(orderedCards: GameCard[], onReorder: () => void) {
  return <ReorderableRow orderedCards={orderedCards} onReorder={onReorder} />;
}
