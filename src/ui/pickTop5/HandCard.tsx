import type { Deck } from '../../gameState/Deck';
import type { GameCard } from '../../gameState/GameCard';
import { cardHeightFor } from '../card/cardGeometry';
import { faceDownCard, faceUpCard } from '../card/cardWidgetFactory';
import { useI18n } from '../../i18n/Localizations';
import { type CardDragData, useCardDraggable } from '../dnd';
import styles from './HandCard.module.css';

export interface HandCardProps {
  readonly card: GameCard;
  /** The deck of the card beneath, whose back shows while this one is dragged; none for the last card. */
  readonly nextDeck: Deck | undefined;
  readonly cardWidth: number;
}

/** The hand's top card: it can be dragged, and its place then looks like the rest of the stack. */
export function HandCard({ card, nextDeck, cardWidth }: HandCardProps) {
  const data: CardDragData = { card, label: card.title(useI18n()) };
  const { setNodeRef, listeners, attributes, isDragging } = useCardDraggable({
    id: card.toString(),
    data,
  });
  return (
    <div className={styles.cardBox} style={{ height: cardHeightFor(cardWidth) }}>
      <div
        ref={setNodeRef}
        className={styles.draggable}
        data-testid="handCard"
        data-card={card.toString()}
        data-dragging={isDragging ? 'true' : undefined}
        {...attributes}
        {...listeners}
      >
        {isDragging ? faceDownCard(nextDeck) : faceUpCard(card)}
      </div>
    </div>
  );
}
