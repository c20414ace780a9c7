import { CardHolder } from './CardHolder';
import type { GameCard } from './GameCard';

/** Whether two lists hold the same card records in the same places. */
export function sameCards(
  a: readonly (GameCard | undefined)[],
  b: readonly (GameCard | undefined)[],
): boolean {
  return a.length === b.length && a.every((card, index) => card === b[index]);
}

/** Fresh holders holding `cards`, one each, for rules written against holders. */
export function holdersOf(cards: readonly (GameCard | undefined)[]): CardHolder[] {
  return cards.map((card) => Object.assign(new CardHolder(), { card }));
}

/** The cards `held` after `apply` has run on holders holding them. */
export function heldAfter(
  held: readonly (GameCard | undefined)[],
  apply: (holders: CardHolder[]) => void,
): (GameCard | undefined)[] {
  const holders = holdersOf(held);
  apply(holders);
  return holders.map((holder) => holder.card);
}

/** Writes `next` into the run's own lists, in place: the holders' cards and a card list. */
export function putInPlace(
  holders: readonly CardHolder[],
  held: readonly (GameCard | undefined)[],
  list: GameCard[],
  cards: readonly GameCard[],
): void {
  holders.forEach((holder, index) => (holder.card = held[index]));
  list.splice(0, list.length, ...cards);
}
