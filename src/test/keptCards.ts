import type { GameCard } from '../gameState/GameCard';
import { GameState } from '../gameState/GameState';

/** Adds `kept` cards to the run as if its decks were played, two or three from each deck in turn. */
export function keepCards(state: GameState, kept: number): GameCard[] {
  const cards: GameCard[] = [];
  for (let i = 0; cards.length < kept; i += 1) {
    const deck = state.decks[i % state.decks.length]!;
    cards.push(deck.cards[Math.floor(i / state.decks.length)]!);
  }
  state.addSelectedCards(cards);
  return cards;
}

/** A fresh run that kept `kept` cards. */
export function runWithKeptCards(kept: number): { state: GameState; cards: GameCard[] } {
  const state = GameState.initial();
  return { state, cards: keepCards(state, kept) };
}
