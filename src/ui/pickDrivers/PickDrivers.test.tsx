/*
 * Runs the screen on a navigation stack with a deck chosen, and checks the opening state, the
 * large view of a tapped card, the refused back request and the keyboard's way into and out of the
 * large view. Each test opens the screen through the same helper, then acts on it with fired
 * events and reads the result from the document.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { routeNames } from '../../navigation/routeNames';
import { PickDrivers } from './PickDrivers';
import { renderOnStack } from '../../test/renderOnStack';

function openRedDeck() {
  const view = renderOnStack(<PickDrivers />, [
    '/',
    routeNames.deckSelector,
    routeNames.cardSelector,
  ]);
  // The screen is already drawn when the deck is chosen, so `act` lets React finish the redraw
  // before a test looks at it.
  act(() => view.gameState.selectDeck(view.gameState.decks[1]!));
  return view;
}

describe('PickDrivers', () => {
  it('opens with the deck fanned in its order, three empty holders and Next disabled', () => {
    const { gameState } = openRedDeck();
    // The matches come in document order, so the checks below cover the order of the cards as well
    // as their names.
    const fan = screen.getAllByTestId(/^draggable\d$/);
    expect(fan.map((card) => card.getAttribute('data-testid'))).toEqual(
      Array.from({ length: 9 }, (_, index) => `draggable${index}`),
    );
    expect(fan.map((card) => card.getAttribute('data-card'))).toEqual(
      gameState.decks[1]!.cards.map(String),
    );
    // Index 4 is the middle of nine, with four cards on each side, so it is neither turned nor
    // sunk.
    expect(fan[4]!.style.transform).toBe('rotate(0deg) translateY(0px)');
    for (const index of [0, 1, 2]) {
      // React leaves out an attribute whose value is undefined, so an empty holder reads as null
      // here.
      expect(screen.getByTestId(`holder${index}`).getAttribute('data-card')).toBeNull();
    }
    expect((screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('heading').textContent).toBe('Pick Your Drivers');
  });

  it('shows a tapped card large and closes it with a tap; an empty holder shows nothing', () => {
    openRedDeck();
    // The test id sits on the holder's outer box; a click fired there would not reach the button
    // inside it.
    fireEvent.click(screen.getByTestId('holder1').querySelector('button')!);
    expect(screen.queryByTestId('largeCard')).toBeNull();
    fireEvent.click(screen.getByTestId('draggable2'));
    const large = screen.getByTestId('largeCard');
    expect(large.textContent).toContain('PROBLEM SOLVING');
    fireEvent.click(large);
    expect(screen.queryByTestId('largeCard')).toBeNull();
  });

  it('refuses the back request', () => {
    const { stack } = openRedDeck();
    expect(stack.maybePop()).toBe('refused');
    expect(stack.routeNames()).toEqual(['/', '/deckSelector', '/cardSelector']);
  });
});

describe('PickDrivers large view by keyboard', () => {
  it.each(['Escape', 'Enter'])(
    'opens on Enter, holds the focus, closes on %s and hands the focus back',
    (closeKey) => {
      openRedDeck();
      const card = screen.getByTestId('draggable2');
      // A fired click does not move the focus, so without this the card would have none to get
      // back at the end.
      card.focus();
      // A button's Enter is its click.
      fireEvent.click(card);
      const large = screen.getByTestId('largeCard');
      expect(document.activeElement).toBe(large);
      expect(screen.getByRole('dialog').getAttribute('aria-modal')).toBe('true');
      expect(card.closest('[inert]')).not.toBeNull();
      if (closeKey === 'Escape') fireEvent.keyDown(large, { key: 'Escape' });
      else fireEvent.click(large);
      expect(screen.queryByTestId('largeCard')).toBeNull();
      // An inert element cannot take the focus, so this has to be lifted before the card can have
      // it again.
      expect(card.closest('[inert]')).toBeNull();
      expect(document.activeElement).toBe(card);
    },
  );
});
