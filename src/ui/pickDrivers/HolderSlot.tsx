import type { GameCard } from '../../gameState/GameCard';
import { useI18n } from '../../i18n/Localizations';
import { faceUpCard } from '../card/cardWidgetFactory';
import { argbToCss } from '../colors';
import type { CardDragData } from '../dnd/dragData';
import { useCardDraggable } from '../dnd/useCardDraggable';
import { useCardDroppable } from '../dnd/useCardDroppable';
import type { CardSize } from './cardSize';
import { holderTargetId } from './dropTargets';
import styles from './pickDrivers.module.css';

// One element for each state, so a drag that redraws the holders leaves their faces alone.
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
  readonly onTap: (card: GameCard | undefined) => void;
}

/** One holder: a drop target whose card can be tapped or dragged away. */
export function HolderSlot({ index, card, size, onTap }: HolderSlotProps) {
  const i18n = useI18n();
  const name = `holder ${index + 1}`;
  const title = card?.title(i18n);
  const drop = useCardDroppable(holderTargetId(index), name);
  const data: CardDragData = { card, label: title ?? `The empty ${name}` };
  const drag = useCardDraggable({ id: `held-${index}`, data });
  const tint = drop.highlighted ? tints.highlighted : tints.plain;
  return (
    <div
      ref={drop.setNodeRef}
      className={styles.holder}
      style={{ width: size.width, height: size.height }}
      data-testid={`holder${index}`}
      data-card={card?.toString()}
      data-highlighted={drop.highlighted || undefined}
    >
      <button
        type="button"
        ref={drag.setNodeRef}
        className={styles.handle}
        {...drag.attributes}
        {...drag.listeners}
        aria-label={title ? `${name}: ${title}` : `${name}, empty`}
        data-dragging={drag.isDragging || undefined}
        onClick={() => onTap(card)}
      >
        {faceUpCard(drag.isDragging ? undefined : card, {
          maxWidth: size.width,
          foregroundDecorator: tint,
        })}
      </button>
    </div>
  );
}
