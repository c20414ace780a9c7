import type { GameCard } from '../../gameState/GameCard';
import { GameState } from '../../gameState/GameState';

/** A run whose six decks are played, keeping the first `kept` cards, two or three from each deck in turn. */
export function runWithKeptCards(kept: number): { state: GameState; cards: GameCard[] } {
  const state = GameState.initial();
  const cards: GameCard[] = [];
  for (let i = 0; cards.length < kept; i += 1) {
    const deck = state.decks[i % state.decks.length]!;
    cards.push(deck.cards[Math.floor(i / state.decks.length)]!);
  }
  state.addSelectedCards(cards);
  return { state, cards };
}
