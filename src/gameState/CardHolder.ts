import type { GameCard } from './GameCard';

/** A slot for one card on the picking screens. */
export class CardHolder {
  card: GameCard | undefined = undefined;
}
