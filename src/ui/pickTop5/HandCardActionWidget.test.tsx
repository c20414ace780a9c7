/*
 * Renders the action area with one card or an empty hand and checks where the bottom padding goes
 * and which layers are shut off.
 */
import { DndContext } from '@dnd-kit/core';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { GameCard } from '../../gameState/GameCard';
import { GameState } from '../../gameState/GameState';
import { HandCardActionWidget } from './HandCardActionWidget';

/**
 * The drag context is needed because the hand card and the bin use drag-and-drop hooks.
 */
function draw(handCards: GameCard[], padBottomInside: boolean) {
  const gameState = GameState.initial();
  render(
    <DndContext>
      <HandCardActionWidget
        handCards={handCards}
        gameState={gameState}
        onNext={() => undefined}
        cardWidth={120}
        padBottomInside={padBottomInside}
      />
    </DndContext>,
  );
}

/**
 * Reads the inline style, which is where the widget puts this padding.
 */
const bottomOf = (element: HTMLElement | null) => element?.style.paddingBottom;

describe('HandCardActionWidget', () => {
  // jsdom's window is 1024 × 768: the tablet layout, whose bottom padding is 24.
  it.each([
    [true, '24px'],
    [false, '0px'],
  ])('with padBottomInside %s puts %s under the label and the badge', (inside, padding) => {
    // One card is enough to keep the hand layers shown.
    const [card] = GameState.initial().decks[0]!.cards;
    draw([card!], inside);
    expect(bottomOf(screen.getByTestId('handTooltip').firstElementChild as HTMLElement)).toBe(
      padding,
    );
    expect(bottomOf(screen.getByTestId('handCount').parentElement)).toBe(padding);
  });

  it.each([
    [true, '24px'],
    [false, '0px'],
  ])('with padBottomInside %s puts %s under "Next"', (inside, padding) => {
    draw([], inside);
    // A search by role skips hidden elements, so this also proves that the "Next" layer is open to
    // assistive technology.
    const next = screen.getByRole('button', { name: 'Next' });
    expect(bottomOf(next.parentElement)).toBe(padding);
  });

  it('hides the label, the hand and the bin from touch and reading once the hand is empty', () => {
    draw([], false);
    expect(screen.getByTestId('handTooltip').getAttribute('data-shown')).toBe('false');
    expect(screen.getByTestId('handTooltip').hasAttribute('inert')).toBe(true);
    // The bin's layer has no test id of its own, so the inert ancestor is looked for from the bin
    // upwards.
    expect(screen.getByTestId('discardBin').closest('[inert]')).not.toBeNull();
    expect(screen.queryByTestId('handCard')).toBeNull();
  });
});
