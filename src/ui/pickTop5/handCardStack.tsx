import type { ReactNode } from 'react';
import type { Deck } from '../../gameState/Deck';
import type { GameCard } from '../../gameState/GameCard';
import { cardHeightFor } from '../card/cardGeometry';
import { faceDownCard } from '../card/cardWidgetFactory';
import shape from '../card/cardShape.module.css';
import { HandCard } from './HandCard';
import { nextCardDeck } from './handDrop';
import cardStyles from './HandCard.module.css';
import styles from './HandCardActionWidget.module.css';

/** The count badge as read out. */
export const cardsLeft = (count: number) => (count === 1 ? '1 card left' : `${count} cards left`);

/** The one item that stands for the hand: its top card with the count, or the empty place. */
export function buildHandCardStackWidget(
  handCards: readonly GameCard[],
  decks: readonly Deck[],
  cardWidth: number,
  innerBottomPadding: number,
): ReactNode[] {
  const top = handCards.at(-1);
  if (!top) {
    return [
      <div key="empty" className={styles.emptyStack}>
        <div className={styles.placeholder} style={{ height: cardHeightFor(cardWidth) }}>
          {faceDownCard(undefined)}
        </div>
      </div>,
    ];
  }
  return [
    buildHandCardWidget(
      top,
      nextCardDeck(handCards, decks),
      cardWidth,
      innerBottomPadding,
      handCards.length,
    ),
  ];
}

/** The top card between a balancing gap and the count badge, so the card stays in the centre. */
export function buildHandCardWidget(
  card: GameCard,
  nextDeck: Deck | undefined,
  cardWidth: number,
  innerBottomPadding: number,
  count: number,
): ReactNode {
  return (
    <div key="top" className={cardStyles.row}>
      <div className={cardStyles.balance} />
      <HandCard key={card.toString()} card={card} nextDeck={nextDeck} cardWidth={cardWidth} />
      <div className={cardStyles.badgeBox} style={{ paddingBottom: innerBottomPadding }}>
        <div className={cardStyles.badge} data-testid="handCount" aria-hidden="true">
          <span className="bodyText1">{count}</span>
        </div>
        <span className={shape.visuallyHidden}>{cardsLeft(count)}</span>
      </div>
    </div>
  );
}
