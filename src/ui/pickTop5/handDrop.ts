import type { UniqueIdentifier } from '@dnd-kit/core';
import type { CardHolder } from '../../gameState/CardHolder';
import { heldAfter, sameCards } from '../../gameState/cardLists';
import type { Deck } from '../../gameState/Deck';
import type { GameCard } from '../../gameState/GameCard';
import { handDropTarget } from './handDropTarget';

/** Where a card of the hand was let go: on a holder, in the bin, or outside every target. */
export type HandDropTarget =
  { readonly kind: 'holder'; readonly holder: CardHolder } | { readonly kind: 'bin' } | undefined;

/** Takes the first occurrence of `card` out of the hand; a second removal finds nothing. */
export function removeFromHand(hand: GameCard[], card: GameCard): void {
  const index = hand.indexOf(card);
  if (index >= 0) hand.splice(index, 1);
}

/**
 * Applies a drop of a hand card: a holder takes it and its old card is gone for good, the bin
 * discards it, and outside every target nothing changes. Answers whether anything changed.
 */
export function applyHandDrop(hand: GameCard[], card: GameCard, target: HandDropTarget): boolean {
  if (!target || !hand.includes(card)) return false;
  if (target.kind === 'holder') target.holder.card = card;
  removeFromHand(hand, card);
  return true;
}

/** What the screen shows: the holders' cards left to right, and the hand, top card last. */
export interface HandLists {
  readonly held: readonly (GameCard | undefined)[];
  readonly hand: readonly GameCard[];
}

/** The lists after `card` is let go over the target `targetId`, or over none. */
export function handDrop(
  lists: HandLists,
  card: GameCard,
  targetId: UniqueIdentifier | undefined,
): HandLists {
  const hand = [...lists.hand];
  const held = heldAfter(lists.held, (holders) =>
    applyHandDrop(hand, card, handDropTarget(targetId, holders)),
  );
  return { held, hand };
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
