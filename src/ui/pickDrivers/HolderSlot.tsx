import { memo } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import { fillText } from '../../i18n/fillText';
import { useI18n } from '../../i18n/Localizations';
import { faceUpCard } from '../card/cardWidgetFactory';
import { argbToCss } from '../../theme/colors';
import { type CardDragData, useCardDraggable, useCardDroppable } from '../dnd';
import type { CardSize } from './cardSize';
import { holderTargetId } from './dropTargets';
import styles from './PickDrivers.module.css';

// One element for each state: a holder drawn again with its highlight unchanged hands its face the
// same tint, and the face can keep from redrawing.
const tints = {
  highlighted: (
    <div className={styles.tint} style={{ backgroundColor: argbToCss(0xff3c9ea2, 0.4) }} />
  ),
  plain: <div className={styles.tint} style={{ backgroundColor: 'transparent' }} />,
};

interface HolderSlotProps {
  readonly index: number;
  readonly card: GameCard | undefined;
  readonly size: CardSize;
  /**
   * Called with undefined when an empty holder is tapped, so whoever receives it must accept
   * having no card.
   */
  readonly onTap: (card: GameCard | undefined) => void;
}

/** One holder: a drop target whose card can be tapped or dragged away. */
export function HolderSlot({ index, card, size, onTap }: HolderSlotProps) {
  const i18n = useI18n();
  // Holders count from 0 in the code and from 1 in words, so index 0 is named with number 1.
  const name = fillText(i18n.dragTargetHolder, { number: index + 1 });
  const title = card?.title(i18n);
  const drop = useCardDroppable(holderTargetId(index), name);
  // An empty holder has drag data too, with no card and a label of its own, so code that reads the
  // data must allow for a missing card.
  const data: CardDragData = {
    card,
    label: title ?? fillText(i18n.dragTargetEmptyHolder, { number: index + 1 }),
  };
  // Named by position and not by card, so the holder stays the same draggable when its card is
  // swapped; the fan names its draggables by card.
  const drag = useCardDraggable({ id: `held-${index}`, data });
  return (
    <HolderSlotView
      index={index}
      card={card}
      title={title}
      size={size}
      onTap={onTap}
      highlighted={drop.highlighted}
      setDropNodeRef={drop.setNodeRef}
      isDragging={drag.isDragging}
      setNodeRef={drag.setNodeRef}
      attributes={drag.attributes}
      listeners={drag.listeners}
    />
  );
}

type Drag = ReturnType<typeof useCardDraggable>;

/**
 * `size`, `onTap` and the hooks' values are compared by identity, so a caller that builds a new
 * `onTap` at each drawing would undo the memo.
 */
interface HolderSlotViewProps
  extends HolderSlotProps, Pick<Drag, 'isDragging' | 'setNodeRef' | 'attributes' | 'listeners'> {
  readonly title: string | undefined;
  readonly highlighted: boolean;
  readonly setDropNodeRef: (element: HTMLElement | null) => void;
}

// Every change of the drag's state redraws each holder's drag hooks; the drawn holder changes
// only when its card, its highlight or its own drag does.
const HolderSlotView = memo(function HolderSlotView({
  index,
  card,
  title,
  size,
  onTap,
  highlighted,
  setDropNodeRef,
  isDragging,
  setNodeRef,
  attributes,
  listeners,
}: HolderSlotViewProps) {
  const i18n = useI18n();
  const number = { number: index + 1 };
  const tint = highlighted ? tints.highlighted : tints.plain;
  return (
    <div
      ref={setDropNodeRef}
      className={styles.holder}
      style={{ width: size.width, height: size.height }}
      data-testid={`holder${index}`}
      data-card={card?.toString()}
      data-highlighted={highlighted || undefined}
    >
      <button
        type="button"
        ref={setNodeRef}
        className={styles.handle}
        {...attributes}
        {...listeners}
        aria-label={
          title
            ? `${fillText(i18n.holderWithCardLabel, number)} ${title}`
            : fillText(i18n.emptyHolderLabel, number)
        }
        data-dragging={isDragging || undefined}
        onClick={() => onTap(card)}
      >
        {faceUpCard(isDragging ? undefined : card, {
          maxWidth: size.width,
          foregroundDecorator: tint,
        })}
      </button>
    </div>
  );
});
