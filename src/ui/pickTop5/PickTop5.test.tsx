/*
 * Renders the screen over a prepared run and checks the deal, the way on to the next screen and
 * dragging by keyboard. The first group reads the holders and the hand count from the DOM and
 * compares them with the game state and the route stack. The second group first gives the elements
 * made-up positions, then presses keys on the focused card and follows the drag through the live
 * region's text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameCard } from '../../gameState/GameCard';
import { routeNames } from '../../navigation/routeNames';
import type { Shuffle } from '../../platform/random';
import { PickTop5 } from './PickTop5';
import { renderWithRun } from '../../test/renderWithRun';
import { keepCards } from '../../test/keptCards';

/**
 * The screen under test is the last entry. "Next" replaces that entry alone, so the first two are
 * expected to remain.
 */
const stackNames = ['/', routeNames.deckSelector, routeNames.finalCardsSelector];
/**
 * Leaves the list it is given untouched, so each deal comes out the same.
 */
const keepOrder: Shuffle = () => undefined;

/** Draws the screen over a run that kept `kept` cards before the screen opened. */
function renderWithKept(kept: number, shuffle: Shuffle = keepOrder) {
  return renderWithRun(<PickTop5 shuffle={shuffle} />, stackNames, (state) =>
    keepCards(state, kept),
  );
}

/**
 * An empty holder reports '' here, not null, which is what the tests filter on.
 */
const heldCards = () =>
  [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`finalHolder${i}`).getAttribute('data-card'));

describe('PickTop5', () => {
  // Twelve kept cards less five dealt to holders leave 7 in the hand. Equal holders alone would
  // not prove a single deal, since this shuffle could deal the same cards again; the call count
  // settles it.
  it('deals once: a GameState notification redraws the screen without dealing again', () => {
    const shuffle = vi.fn<Shuffle>(keepOrder);
    const { gameState } = renderWithKept(12, shuffle);
    const dealt = heldCards();
    expect(screen.getByTestId('handCount').textContent).toBe('7');
    act(() => gameState.addSelectedCards([]));
    act(() => gameState.selectDeck(gameState.decks[0]!));
    expect(heldCards()).toEqual(dealt);
    expect(screen.getByTestId('handCount').textContent).toBe('7');
    expect(shuffle).toHaveBeenCalledTimes(1);
  });

  // Three kept cards fill three holders and leave no hand, so "Next" is there without a drop. The
  // length of 3 at the end shows that the two empty holders are not handed over.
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

  // With the order untouched, the last kept card lands in the first holder, hence the reversed
  // list. `kept` is copied before the click so that a reversal made in place on `selectedCards`
  // would be noticed.
  it("hands over a new list of the holders' cards, left to right", () => {
    const { gameState, stack } = renderWithKept(5);
    const kept: GameCard[] = [...gameState.selectedCards];
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(gameState.finalCards).toEqual([...kept].reverse());
    expect(gameState.finalCards).not.toBe(gameState.selectedCards);
    expect(gameState.selectedCards).toEqual(kept);
    expect(stack.top?.settings.name).toBe(routeNames.finalCardReorder);
  });
});

describe('PickTop5 by keyboard', () => {
  // jsdom lays nothing out: the holders in a row, the hand and the bin below, as on the screen;
  // anything else (the dragged card's overlay) where the hand is.
  const boxes: Record<string, [number, number]> = {
    finalHolder0: [0, 0],
    finalHolder1: [120, 0],
    finalHolder2: [240, 0],
    finalHolder3: [360, 0],
    finalHolder4: [480, 0],
    handCard: [240, 200],
    discardBin: [480, 200],
  };
  let restore: () => void = () => undefined;
  beforeEach(() => {
    const original = Element.prototype.getBoundingClientRect;
    // A plain function, not an arrow, because `this` has to be the element being measured.
    Element.prototype.getBoundingClientRect = function (this: Element) {
      const [x, y] = boxes[(this as HTMLElement).dataset?.testid ?? ''] ?? boxes.handCard!;
      return DOMRect.fromRect({ x, y, width: 100, height: 140 });
    };
    restore = () => {
      Element.prototype.getBoundingClientRect = original;
    };
  });
  // The wrapper looks `restore` up when it runs; passing `restore` itself would register the
  // initial function that does nothing.
  afterEach(() => restore());

  const said = () => document.querySelector('[id^="DndLiveRegion"]')?.textContent ?? '';
  const press = async (code: string) => {
    // dnd-kit starts listening for the move and drop keys in a timeout after the pickup, so a key
    // pressed at once would be missed. Waiting inside `act` also lets the redraws finish before
    // the next check.
    await act(async () => {
      fireEvent.keyDown(document.activeElement!, { code, key: code === 'Space' ? ' ' : code });
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  };

  // From the hand, ArrowRight is expected to reach holder 1 and ArrowLeft the bin. A drop on
  // either uses up one card, 7 to 6, but only the holder's drop changes holder 1. Escape leaves
  // both the count and the holder alone.
  it.each([
    {
      keys: ['Enter', 'ArrowRight', 'Enter'],
      over: 'is over holder 1',
      report: /^(?<card>.+) was dropped on holder 1\.$/,
      left: '6 cards left',
      holder: 'the card',
    },
    {
      keys: ['Space', 'ArrowLeft', 'Space'],
      over: 'is over the bin',
      report: /^(?<card>.+) was dropped on the bin\.$/,
      left: '6 cards left',
      holder: 'its own',
    },
    {
      keys: ['Space', 'ArrowRight', 'Escape'],
      over: 'is over holder 1',
      report: /^Dragging was cancelled\. (?<card>.+) was put back\.$/,
      left: '7 cards left',
      holder: 'its own',
    },
  ])('$keys: card and target read out, $left, holder 1 keeps $holder', async (row) => {
    renderWithKept(12);
    const top = screen.getByTestId('handCard');
    // Noted before the drag, because after a drop the hand shows another card on top.
    const card = top.dataset.card;
    const held = heldCards()[0];
    const face = top.textContent;
    expect(screen.getByText('7 cards left')).toBeTruthy();
    expect(screen.getByTestId('finalHolder0').textContent).toMatch(/^holder 1:/);
    expect(screen.getByTestId('discardBin').textContent).toBe('discard bin');
    // Lets updates still pending after the first draw finish, so that the live region is in the
    // document when it is looked up.
    await act(async () => undefined);
    const region = document.querySelector('[id^="DndLiveRegion"]');
    expect(region?.getAttribute('aria-live')).toBe('polite');
    top.focus();
    await press(row.keys[0]!);
    // The title is taken from the pickup message and checked against the card's face, then reused
    // so that the later messages must name the same card.
    const title = /^Picked up (.+)\.$/.exec(said())?.[1];
    expect(face).toContain(title);
    await press(row.keys[1]!);
    expect(said()).toBe(`Picked up ${title}. ${title} ${row.over}.`);
    await press(row.keys[2]!);
    expect(row.report.exec(said())?.groups?.card).toBe(title);
    expect(screen.getByText(row.left)).toBeTruthy();
    expect(heldCards()[0]).toBe(row.holder === 'the card' ? card : held);
  });
});
