import { memo } from 'react';
import { CSS } from '@dnd-kit/utilities';
import type { GameCard } from '../../gameState/GameCard';
import { useI18n } from '../../i18n/Localizations';
import { faceUpCard } from '../card/cardWidgetFactory';
import { motionDuration } from '../../platform/motion';
import { type CardDragData, useRowCell } from '../dnd';
import type { CellSize } from './prioritizeLayout';
import styles from './Prioritize.module.css';

export interface PrioritizeCellProps {
  readonly card: GameCard;
  /** The card's current place, for its test key. */
  readonly index: number;
  readonly size: CellSize;
}

/**
 * One card of the reorderable row; it moves by transform only while the row is sorted. The card
 * being dragged waits, faint, in the place it would drop into, while the drag image follows the
 * finger.
 */
export function PrioritizeCell({ card, index, size }: PrioritizeCellProps) {
  const data: CardDragData = { card, label: card.title(useI18n()) };
  // The row's own slide (the library's 250 ms), cut short under reduced motion.
  const slide = { duration: motionDuration(250), easing: 'ease' };
  const { setNodeRef, attributes, listeners, transition, isDragging, drawnTransform } = useRowCell({
    id: card.toString(),
    data,
    transition: slide,
  });
  return (
    <div
      ref={setNodeRef}
      className={`${styles.cell} ${isDragging ? styles.waiting : ''}`}
      style={{
        width: size.cellWidth,
        height: size.cellHeight,
        transform: drawnTransform,
        transition: isDragging
          ? CSS.Transition.toString({ ...slide, property: 'transform' })
          : transition,
      }}
      data-testid={`prioCard${index}`}
      data-card={card.toString()}
      data-dragging={isDragging ? 'true' : undefined}
      {...attributes}
      {...listeners}
    >
      <PrioritizeCellFace card={card} size={size} />
    </div>
  );
}

/**
 * The face of a cell: the card centred, at most the cell's card width. Kept from redrawing while
 * its props stay: each change of the drag's state redraws every cell.
 */
export const PrioritizeCellFace = memo(function PrioritizeCellFace({
  card,
  size,
}: Omit<PrioritizeCellProps, 'index'>) {
  return (
    <div className={styles.face} style={{ width: size.cardWidth }}>
      {faceUpCard(card, { maxWidth: size.cardWidth })}
    </div>
  );
});
