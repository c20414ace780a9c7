import type { GameCard } from './GameCard';

/** Whether two lists hold the same card records in the same places. */
export function sameCards(
  a: readonly (GameCard | undefined)[],
  b: readonly (GameCard | undefined)[],
): boolean {
  return a.length === b.length && a.every((card, index) => card === b[index]);
}
