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
