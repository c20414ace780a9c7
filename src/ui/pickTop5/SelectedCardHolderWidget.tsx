import { memo, useEffect } from 'react';
import type { GameCard } from '../../gameState/GameCard';
import { fillText } from '../../i18n/fillText';
import { useI18n } from '../../i18n/Localizations';
import { hideSystemOverlays } from '../../platform/display/systemBars';
import { faceUpCard } from '../card/cardWidgetFactory';
import shape from '../card/cardShape.module.css';
import { VelquistImage } from '../components/VelquistImage';
import { useCardDroppable } from '../dnd';
import { holderId } from './handDropTarget';
import styles from './SelectedCardHolderWidget.module.css';

export interface SelectedCardHolderWidgetProps {
  /** The held card; none for a holder left empty. */
  readonly card: GameCard | undefined;
  /** The holder's place from the left, for its drop-target id and its test key. */
  readonly index: number;
  /** The card width the area allows; the face never grows past it. */
  readonly cardWidth: number;
}

const discardMark = (
  <div className={styles.discardMark}>
    <VelquistImage name="trash-selected.png" className={styles.trash} />
  </div>
);

/** One of the five holders: a drop of the hand's top card takes the place of the held one. */
export function SelectedCardHolderWidget({
  card,
  index,
  cardWidth,
}: SelectedCardHolderWidgetProps) {
  const name = fillText(useI18n().dragTargetHolder, { number: index + 1 });
  const { setNodeRef, highlighted } = useCardDroppable(holderId(index), name);

  // Bars revealed by a swipe go again at the next draw.
  useEffect(() => hideSystemOverlays());

  return (
    <HolderView
      card={card}
      index={index}
      cardWidth={cardWidth}
      highlighted={highlighted}
      setNodeRef={setNodeRef}
    />
  );
}

interface HolderViewProps extends SelectedCardHolderWidgetProps {
  readonly highlighted: boolean;
  readonly setNodeRef: (element: HTMLElement | null) => void;
}

// Every change of the drag's state redraws each holder's drop hook; the drawn holder changes only
// when its card or its highlight does.
const HolderView = memo(function HolderView({
  card,
  index,
  cardWidth,
  highlighted,
  setNodeRef,
}: HolderViewProps) {
  const i18n = useI18n();
  return (
    <div className={styles.holder}>
      <div
        ref={setNodeRef}
        className={styles.target}
        style={{ maxWidth: cardWidth }}
        data-testid={holderId(index)}
        data-card={card?.toString() ?? ''}
        data-hovered={highlighted ? 'true' : undefined}
      >
        {/* Read before the card's own title: "holder 2: Brand". */}
        <span className={shape.visuallyHidden}>
          {fillText(card ? i18n.holderWithCardLabel : i18n.emptyHolderLabel, { number: index + 1 })}
        </span>
        <div className={styles.face}>
          {faceUpCard(card, { foregroundDecorator: highlighted ? discardMark : undefined })}
        </div>
      </div>
    </div>
  );
});
