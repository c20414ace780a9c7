import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pointerDrag } from './drag';

/** The six decks in the chooser's order, by identifier. */
export const deckOrder = [0, 3, 5, 1, 2, 4] as const;

/** The top screen of a route name (a replaced one may still be drawn below it for a moment). */
export const screenOf = (page: Page, name: string): Locator =>
  page.locator(`[data-route="${name}"]`).last();

/** Waits until the element is there and stands still (a page slide-in has ended). */
export async function settled(target: Locator): Promise<void> {
  await target.first().waitFor();
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.first().boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** The cards of the run's GameState list in their text form ("3 7"). */
export function runCards(page: Page, list: 'selectedCards' | 'finalCards'): Promise<string[]> {
  return page.evaluate((name) => {
    const state = (
      window.velquistDebug as unknown as { gameState(): Record<string, unknown[]> }
    ).gameState();
    return state[name]!.map(String);
  }, list);
}

/** Plays one deck from the chooser: the fan's leftmost card into each of `keep` holders, then "Next". */
export async function playDeck(page: Page, identifier: number, keep: 2 | 3): Promise<void> {
  await screenOf(page, '/deckSelector').getByTestId(`deck${identifier}`).click();
  const pick = screenOf(page, '/cardSelector');
  await settled(pick.getByTestId('draggable8'));
  for (let holder = 0; holder < keep; holder += 1) {
    await pointerDrag(page, pick.getByTestId('draggable0'), pick.getByTestId(`holder${holder}`));
  }
  await pick.getByRole('button', { name: 'Next' }).click();
}

/**
 * From the start screen through all six decks, keeping `keep[i]` cards of the i-th deck (the fan's
 * leftmost each time: numbers 1, 2 and 3), up to the settled pick-top-five screen.
 */
export async function playSixDecks(
  page: Page,
  keep: readonly (2 | 3)[] = [2, 2, 2, 2, 2, 2],
): Promise<void> {
  await page.getByTestId('startBtn').click();
  for (const [round, identifier] of deckOrder.entries()) {
    await settled(screenOf(page, '/deckSelector').getByTestId(`deck${identifier}`));
    await playDeck(page, identifier, keep[round] ?? 2);
  }
  await settled(screenOf(page, '/finalCardsSelector').getByTestId('finalHolder4'));
}
