/*
 * Draws one card of the fan as a button that can be tapped or dragged. `FanCard` runs the drag
 * hook and resolves title and position; the memoised `FanCardView` does the drawing, so a hook
 * update that leaves its props alone stops there.
 */
import { memo } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import { useI18n } from '../../i18n/Localizations';
import { faceUpCard } from '../card/cardWidgetFactory';
import { type CardDragData, useCardDraggable } from '../dnd';
import type { CardSize } from './cardSize';
import { fanCardId } from './dropTargets';
import { fanPose, type FanRow } from './fanGeometry';
import styles from './PickDrivers.module.css';

export interface FanCardProps {
  readonly card: GameCard;
  readonly index: number;
  readonly count: number;
  readonly size: CardSize;
  readonly row: FanRow;
  readonly onTap: (card: GameCard) => void;
}

/**
 * One card of the fan. The measured place stays upright, so the drag image starts upright over it;
 * only the face inside is turned and sunk.
 */
export function FanCard({ card, index, count, size, row, onTap }: FanCardProps) {
  const title = card.title(useI18n());
  const data: CardDragData = { card, label: title };
  // The id comes from the card, not from `index`, so it does not shift when a neighbour leaves the
  // fan.
  const drag = useCardDraggable({ id: fanCardId(card), data });
  return (
    <FanCardView
      card={card}
      title={title}
      index={index}
      count={count}
      size={size}
      left={row.left(index)}
      top={row.top}
      onTap={onTap}
      isDragging={drag.isDragging}
      setNodeRef={drag.setNodeRef}
      setActivatorNodeRef={drag.setActivatorNodeRef}
      attributes={drag.attributes}
      listeners={drag.listeners}
    />
  );
}

type Drag = ReturnType<typeof useCardDraggable>;

/**
 * `row` is swapped for the plain numbers `left` and `top`: `memo` compares props shallowly, and a
 * newly built row object would count as a change even with equal positions. `card`, `size` and
 * `onTap` are still compared by identity.
 */
interface FanCardViewProps
  extends
    Omit<FanCardProps, 'row'>,
    Pick<Drag, 'isDragging' | 'setNodeRef' | 'setActivatorNodeRef' | 'attributes' | 'listeners'> {
  readonly title: string;
  readonly left: number;
  readonly top: number;
}

// Every change of the drag's state redraws each draggable; only the picked card looks different.
const FanCardView = memo(function FanCardView({
  card,
  title,
  index,
  count,
  size,
  left,
  top,
  onTap,
  isDragging,
  setNodeRef,
  setActivatorNodeRef,
  attributes,
  listeners,
}: FanCardViewProps) {
  // The drop is worked out from the card's height. In the transform below it follows the rotation,
  // so the card sinks along its own tilted axis, not straight down the screen.
  const pose = fanPose(index, count, size.height);
  // The outer box carries the measured ref, the button the activator ref. Attributes written after
  // the two spreads win over spread ones of the same name, so `aria-label` has to stay below them.
  return (
    <div
      ref={setNodeRef}
      className={styles.place}
      style={{ left, top, width: size.width, height: size.height }}
    >
      <button
        type="button"
        ref={setActivatorNodeRef}
        className={`${styles.handle} ${styles.fanHandle} ${isDragging ? styles.blank : ''}`}
        style={{ transform: `rotate(${pose.angle}deg) translateY(${pose.drop}px)` }}
        {...attributes}
        {...listeners}
        aria-label={title}
        data-testid={`draggable${pose.keyIndex}`}
        data-card={card.toString()}
        data-dragging={isDragging || undefined}
        onClick={() => onTap(card)}
      >
        {faceUpCard(card, { maxWidth: size.width })}
      </button>
    </div>
  );
});
