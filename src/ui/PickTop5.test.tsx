/*
 * Checks the deal, the "Next" button and the hand-over of PickTop5 over a run that already holds a
 * chosen number of kept cards. The shuffle handed in changes nothing, so the outcome can be told
 * from the order in which the cards were kept.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { GameCard } from '../gameState/GameCard';
import { routeNames } from '../navigation/routeNames';
import type { Shuffle } from '../platform/random';
import { PickTop5 } from './PickTop5';
import { renderWithRun } from './pickTop5/renderWithRun';
import { keepCards } from './pickTop5/testRun';

const stackNames = ['/', routeNames.deckSelector, routeNames.finalCardsSelector];
/**
 * Touches nothing, so the deal follows the order of the kept cards.
 */
const keepOrder: Shuffle = () => undefined;

/** Draws the screen over a run that kept `kept` cards before the screen opened. */
function renderWithKept(kept: number, shuffle: Shuffle = keepOrder) {
  return renderWithRun(<PickTop5 shuffle={shuffle} />, stackNames, (state) =>
    keepCards(state, kept),
  );
}

/**
 * The card shown by each holder, left to right; an empty holder reads as ''.
 */
const heldCards = () =>
  [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`finalHolder${i}`).getAttribute('data-card'));

describe('PickTop5', () => {
  it('deals once: a GameState notification redraws the screen without dealing again', () => {
    const shuffle = vi.fn<Shuffle>(keepOrder);
    const { gameState } = renderWithKept(12, shuffle);
    const dealt = heldCards();
    // Twelve kept cards less the five in the holders leave seven in the hand.
    expect(screen.getByTestId('handCount').textContent).toBe('7');
    // An empty list notifies without adding a card, so a changed deal could only come from dealing
    // again.
    act(() => gameState.addSelectedCards([]));
    act(() => gameState.selectDeck(gameState.decks[0]!));
    expect(heldCards()).toEqual(dealt);
    expect(screen.getByTestId('handCount').textContent).toBe('7');
    expect(shuffle).toHaveBeenCalledTimes(1);
  });

  // Three cards fill three holders, leaving two empty and nothing in the hand to work through.
  it('with fewer than five kept cards leaves holders empty and offers "Next" at once', () => {
    const { stack, gameState } = renderWithKept(3);
    expect(heldCards().filter((card) => card !== '')).toHaveLength(3);
    expect(screen.queryByTestId('handCard')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(gameState.finalCards).toHaveLength(3);
    expect(stack.routeNames()).toEqual(['/', routeNames.deckSelector, routeNames.finalCardReorder]);
  });

  it('offers no "Next" while the hand holds cards, and refuses the back request', () => {
    const { stack } = renderWithKept(12);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(stack.maybePop()).toBe('refused');
    expect(stack.routeNames()).toEqual(stackNames);
  });

  it("hands over a new list of the holders' cards, left to right", () => {
    const { gameState, stack } = renderWithKept(5);
    // Copied before the tap, so a change made to the run's own list would show in the comparison
    // below.
    const kept: GameCard[] = [...gameState.selectedCards];
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Unshuffled, the last kept card lands in the first holder: a, b, c, d, e comes out as e, d,
    // c, b, a.
    expect(gameState.finalCards).toEqual([...kept].reverse());
    expect(gameState.finalCards).not.toBe(gameState.selectedCards);
    expect(gameState.selectedCards).toEqual(kept);
    expect(stack.top?.settings.name).toBe(routeNames.finalCardReorder);
  });
});
