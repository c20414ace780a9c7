import { DndContext, DragOverlay, closestCenter, type DragEndEvent } from '@dnd-kit/core';
import { restrictToHorizontalAxis } from '@dnd-kit/modifiers';
import { SortableContext, horizontalListSortingStrategy } from '@dnd-kit/sortable';
import { useMemo, useRef, useState } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import { motionDuration } from '../../platform/motion';
import { draggedCard } from '../dnd/dragData';
import { MeasureOnPress, pressMeasuredDroppables } from '../dnd/MeasureOnPress';
import { useElementSize } from '../card/useElementSize';
import { moveCard } from './moveCard';
import {
  createPrioritizeAnnouncements,
  prioritizeDragInstructions,
} from './prioritizeAnnouncements';
import { PrioritizeCell, PrioritizeCellFace } from './PrioritizeCell';
import { cardCellSize, type CellSize } from './prioritizeLayout';
import { usePrioritizeSensors } from './usePrioritizeSensors';
import styles from './Prioritize.module.css';

export interface ReorderableRowProps {
  /** The run's final cards, reordered in place. */
  readonly orderedCards: GameCard[];
  /** Told after each move, so the screen draws the new order. */
  readonly onReorder: () => void;
}

const modifiers = [restrictToHorizontalAxis];
const pressMeasured = { droppable: pressMeasuredDroppables };
// The scroll that makes up for a card moved before pick-up would only cost a measuring at drag start.
const noPickUpScroll = { layoutShiftCompensation: false } as const;

/** The row of five cards, reordered by dragging sideways. */
export function ReorderableRow({ orderedCards, onReorder }: ReorderableRowProps) {
  const sensors = usePrioritizeSensors();
  const [rowRef, row] = useElementSize<HTMLDivElement>();
  const [dragged, setDragged] = useState<GameCard | undefined>(undefined);
  const [announcements] = useState(createPrioritizeAnnouncements);
  const pressArea = useRef<HTMLDivElement>(null);
  const size = cardCellSize(row?.width ?? 0, row?.height ?? 0);
  const ids = orderedCards.map((card) => card.toString());

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setDragged(undefined);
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
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          modifiers={modifiers}
          measuring={pressMeasured}
          autoScroll={noPickUpScroll}
          onDragStart={({ active }) => setDragged(draggedCard(active))}
          onDragEnd={onDragEnd}
          onDragCancel={() => setDragged(undefined)}
          accessibility={{
            announcements,
            screenReaderInstructions: prioritizeDragInstructions,
          }}
        >
          <SortableContext items={ids} strategy={horizontalListSortingStrategy}>
            {orderedCards.map((card, index) => (
              <PrioritizeCell key={card.toString()} card={card} index={index} size={size} />
            ))}
          </SortableContext>
          {/* The library's own settle-in, cut short under reduced motion. */}
          <DragOverlay modifiers={modifiers} dropAnimation={{ duration: motionDuration(250) }}>
            <DraggedCell card={dragged} size={size} />
          </DragOverlay>
          <MeasureOnPress area={pressArea} />
        </DndContext>
      </div>
    </div>
  );
}

function DraggedCell({
  card,
  size,
}: {
  readonly card: GameCard | undefined;
  readonly size: CellSize;
}) {
  const { cellWidth, cellHeight, cardWidth } = size;
  return useMemo(
    () =>
      card ? (
        <div className={styles.cell} style={{ width: cellWidth, height: cellHeight }}>
          <PrioritizeCellFace card={card} size={{ cellWidth, cellHeight, cardWidth }} />
        </div>
      ) : null,
    [card, cellWidth, cellHeight, cardWidth],
  );
}

/** The reorderable row for the space it is given. */
export function buildCards(orderedCards: GameCard[], onReorder: () => void) {
  return <ReorderableRow orderedCards={orderedCards} onReorder={onReorder} />;
}
