import { sameCards } from '../../gameState/cardLists';
import type { Deck } from '../../gameState/Deck';
import type { GameCard } from '../../gameState/GameCard';
import type { HandDropTarget } from './handDropTarget';

/** What the screen shows: the holders' cards left to right, and the hand, top card last. */
export interface HandLists {
  readonly held: readonly (GameCard | undefined)[];
  readonly hand: readonly GameCard[];
}

/**
 * The lists after a card of the hand is let go: a holder takes it and its old card is gone for
 * good, the bin discards it, and outside every target, or for a card no longer in the hand,
 * nothing changes. The hand loses the first occurrence of the card only.
 */
export function handDrop(lists: HandLists, card: GameCard, target: HandDropTarget): HandLists {
  const index = lists.hand.indexOf(card);
  if (!target || index < 0) return lists;
  const held =
    target.kind === 'holder'
      ? lists.held.map((old, place) => (place === target.index ? card : old))
      : lists.held;
  return { held, hand: lists.hand.filter((_, place) => place !== index) };
}

export function sameHand(a: HandLists, b: HandLists): boolean {
  return sameCards(a.held, b.held) && sameCards(a.hand, b.hand);
}

/** The deck of the card beneath the top one, whose back shows while the top card is dragged. */
export function nextCardDeck(hand: readonly GameCard[], decks: readonly Deck[]): Deck | undefined {
  if (hand.length < 2) return undefined;
  const next = hand[hand.length - 2]!;
  return decks.find((deck) => deck.identifier === next.deckIdentifier);
}
