import type { GameCard } from './GameCard';

export class Deck {
  readonly identifier: number;
  readonly assetName: string;
  selectable = true;
  /** Edited in place while the deck is played: kept cards leave it, given-back cards return. */
  readonly cards: GameCard[];

  constructor(identifier: number, assetName: string, cards: GameCard[]) {
    this.identifier = identifier;
    this.assetName = assetName;
    this.cards = cards;
  }
}
