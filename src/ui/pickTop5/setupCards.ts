import { CardHolder } from '../../gameState/CardHolder';
import type { GameCard } from '../../gameState/GameCard';
import type { GameState } from '../../gameState/GameState';
import type { Shuffle } from '../../platform/random';

export const holderCount = 5;

export interface Deal {
  readonly holders: readonly CardHolder[];
  /** Top card last. */
  readonly handCards: GameCard[];
}

/** Deals a shuffled copy of the kept cards: the last ones into the holders left to right, the rest form the hand. */
export function setupCards(gameState: GameState, shuffle: Shuffle): Deal {
  const holders = Array.from({ length: holderCount }, () => new CardHolder());
  const cards = [...gameState.selectedCards];
  shuffle(cards);
  for (const holder of holders) {
    if (cards.length === 0) break;
    holder.card = cards.pop();
  }
  return { holders, handCards: cards };
}
