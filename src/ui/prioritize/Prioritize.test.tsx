/*
 * Opens the prioritizing screen over a three-route stack, with the first card of up to five decks
 * as the final cards. The drawn order is read back from the cells' `data-card` attributes and
 * compared with the run's own list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { routeNames } from '../../navigation/routeNames';
import { Prioritize } from './Prioritize';
import { renderWithRun } from '../../test/renderWithRun';

const stackNames = ['/', routeNames.deckSelector, routeNames.finalCardReorder];

function renderWithFinalCards() {
  return renderWithRun(<Prioritize />, stackNames, (state) => {
    state.finalCards = state.decks.map((deck) => deck.cards[0]!).slice(0, 5);
  });
}

const shownOrder = () =>
  [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`prioCard${i}`).getAttribute('data-card'));

describe('Prioritize', () => {
  it('shows the final cards in their order and keeps that very list on "Next"', () => {
    const { gameState, stack } = renderWithFinalCards();
    const list = gameState.finalCards;
    expect(shownOrder()).toEqual(list.map((card) => card.toString()));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // `toBe` asks for the same array: a copy holding the same cards in the same order would fail.
    expect(gameState.finalCards).toBe(list);
    expect(stack.routeNames()).toEqual(['/', routeNames.deckSelector, routeNames.cardAnnotation]);
  });

  it("draws the run's list again on a GameState notification, and refuses the back request", () => {
    const { gameState, stack } = renderWithFinalCards();
    act(() => {
      // Reversing the array in place runs no GameState code, so the call with an empty list
      // follows to bring about the notification.
      gameState.finalCards.reverse();
      gameState.addSelectedCards([]);
    });
    expect(shownOrder()).toEqual(gameState.finalCards.map((card) => card.toString()));
    expect(stack.maybePop()).toBe('refused');
    expect(stack.routeNames()).toEqual(stackNames);
  });
});
