import type { GameCard } from '../gameState/GameCard';

/** The wire form of one annotated card; the member order is part of the format. */
export interface CardModelJson {
  readonly category: number;
  readonly number: number;
  readonly driveness: number;
  readonly driver: string;
}

const rankColors = {
  high: 0xff4caf50,
  middle: 0xfffbc02d,
  low: 0xfff44336,
} as const;

/** One of the five final cards with how well it is met today (0–100) and the player's notes. */
export class CardModel {
  readonly card: GameCard;
  description: string;
  rank: number;

  constructor(card: GameCard, description = '', rank = 50) {
    this.card = card;
    this.description = description;
    this.rank = rank;
  }

  toJson(): CardModelJson {
    // "driveness" carries the rank and "driver" the notes: that is what the results server reads.
    return {
      category: this.card.deckIdentifier,
      number: this.card.number,
      driveness: this.rank,
      driver: this.description,
    };
  }

  /** The 0xAARRGGBB colour of the rank bar. */
  getRankColor(): number {
    if (this.rank >= 70) return rankColors.high;
    if (this.rank <= 30) return rankColors.low;
    return rankColors.middle;
  }

  toString(): string {
    return `${this.card.toString()}\nRank: ${this.rank}\n${this.description}`;
  }
}
