/*
 * Drives the deck screen on a test stack through its three behaviours: the order in which decks
 * are offered, what a tap does, and how a finished deck is shown. The game state and stack
 * returned by renderOnStack let the tests look behind the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { routeNames } from '../../navigation/routeNames';
import { ChooseDeck } from './ChooseDeck';
import { renderOnStack } from '../../test/renderOnStack';

/**
 * Only selectable decks carry such a test id, so a played deck drops out of this list.
 */
const deckKeys = () =>
  screen.queryAllByTestId(/^deck\d$/).map((button) => button.getAttribute('data-testid'));

describe('ChooseDeck', () => {
  it('offers the six decks in catalogue order under their identifiers', () => {
    renderOnStack(<ChooseDeck />, ['/', routeNames.deckSelector]);
    expect(deckKeys()).toEqual(['deck0', 'deck3', 'deck5', 'deck1', 'deck2', 'deck4']);
    expect(screen.getByTestId('Choose a Deck').textContent).toContain('Choose a Deck');
    expect(screen.getAllByRole('button')).toHaveLength(6);
  });

  it('selects the tapped deck before the pick-drivers screen is pushed', () => {
    const { stack, gameState } = renderOnStack(<ChooseDeck />, ['/', routeNames.deckSelector]);
    const seenAtPush: (number | undefined)[] = [];
    // Reads the game state at the moment of the push. Checking after the click alone would not
    // show whether selection or navigation came first.
    stack.addObserver({ didPush: () => seenAtPush.push(gameState.currentDeckIdentifier) });
    fireEvent.click(screen.getByTestId('deck3'));
    expect(seenAtPush).toEqual([3]);
    expect(stack.routeNames()).toEqual(['/', '/deckSelector', '/cardSelector']);
  });

  it('redraws a played deck as completed, with nothing to tap', () => {
    const { gameState } = renderOnStack(<ChooseDeck />, ['/', routeNames.deckSelector]);
    act(() => {
      // Index 1 is the deck with identifier 3, second in catalogue order, hence the missing deck3
      // and the red deck's label below.
      gameState.selectDeck(gameState.decks[1]!);
      gameState.currentDeckCompleted();
    });
    expect(deckKeys()).toEqual(['deck0', 'deck5', 'deck1', 'deck2', 'deck4']);
    expect(document.querySelectorAll('img[src="assets/filled-card.png"]')).toHaveLength(1);
    expect(screen.getByText('Red deck, played')).toBeTruthy();
  });
});
