import type { GameCard } from './GameCard';

/** Where the current deck's cards lie after a drop: the holders' cards left to right, and the fan. */
export interface DeckCardPlacement {
  readonly held: readonly (GameCard | undefined)[];
  readonly fan: readonly GameCard[];
}
