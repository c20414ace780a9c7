import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pointerDrag } from './drag';

import { deckOrder, screenOf } from './screens';

export { deckOrder, screenOf };

/**
 * Waits until the element is there and stands still (a page slide-in has ended). Two equal boxes
 * alone are not enough: a transition that has not started yet reads at its start value.
 */
export async function settled(target: Locator): Promise<void> {
  await target.first().waitFor();
  let last = '';
  await expect
    .poll(
      async () => {
        const element = target.first();
        const moving = await element.evaluate((node) => {
          for (let at: Element | null = node; at; at = at.parentElement) {
            if (at.getAnimations().length > 0) return true;
          }
          return false;
        });
        const now = JSON.stringify(await element.boundingBox());
        const still = !moving && now === last;
        last = now;
        return still;
      },
      { timeout: 5_000 },
    )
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

export interface RunState {
  readonly selectedCards: string[];
  readonly finalCards: string[];
  readonly annotated: { card: string; rank: number; notes: string }[];
  readonly selectableDecks: number;
}

/** The run's GameState as plain values: kept and final cards, the annotations, decks left. */
export function runState(page: Page): Promise<RunState> {
  return page.evaluate(() => {
    type Card = { toString(): string };
    const state = (
      window.velquistDebug as unknown as {
        gameState(): {
          selectedCards: Card[];
          finalCards: Card[];
          finalCardModels: { card: Card; rank: number; description: string }[];
          decks: { selectable: boolean }[];
        };
      }
    ).gameState();
    return {
      selectedCards: state.selectedCards.map(String),
      finalCards: state.finalCards.map(String),
      annotated: state.finalCardModels.map((model) => ({
        card: String(model.card),
        rank: model.rank,
        notes: model.description,
      })),
      selectableDecks: state.decks.filter((deck) => deck.selectable).length,
    };
  });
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

/** On the pick-top-five screen: every hand card into the bin, one by one, then "Next". */
export async function discardHand(page: Page): Promise<void> {
  const screen = screenOf(page, '/finalCardsSelector');
  const hand = screen.getByTestId('handCard');
  while ((await hand.count()) > 0) {
    const card = await hand.getAttribute('data-card');
    await pointerDrag(page, hand, screen.getByTestId('discardBin'));
    await expect.poll(() => screen.locator(`[data-card="${card}"]`).count()).toBe(0);
  }
  await screen.getByTestId('nextBtn').click();
}

/**
 * From the start screen to the settled results: six decks, the dealt five kept in their order,
 * and `notes[i]` (none where empty) on the i-th card at the slider's middle rank.
 */
export async function playToResults(page: Page, notes: readonly string[] = []): Promise<void> {
  await page.getByTestId('startBtn').waitFor();
  await playSixDecks(page);
  await discardHand(page);
  const order = screenOf(page, '/finalCardReorder');
  await settled(order.getByTestId('prioCard4'));
  await order.getByTestId('nextBtn').click();
  const annotate = screenOf(page, '/cardAnnotation');
  const field = annotate.getByTestId('notesField');
  await settled(field);
  for (let index = 0; index < 5; index += 1) {
    await expect.poll(() => field.inputValue()).toBe('');
    const text = notes[index] ?? '';
    if (text !== '') await field.fill(text);
    await annotate.getByTestId('nextBtn').click();
  }
  await settled(screenOf(page, '/results').getByTestId('resultCard4'));
}

/** "Get Results" on the results screen, up to the settled contact form. */
export async function openContactForm(page: Page): Promise<void> {
  await screenOf(page, '/results').getByTestId('getResultsBtn').click();
  await settled(screenOf(page, '/share').getByTestId('emailField'));
}

/** From the start screen, the dealt five kept in their order, up to the settled first card to annotate. */
export async function playToAddNotes(page: Page): Promise<void> {
  await page.getByTestId('startBtn').waitFor();
  await playSixDecks(page);
  await discardHand(page);
  const order = screenOf(page, '/finalCardReorder');
  await settled(order.getByTestId('prioCard4'));
  await order.getByTestId('nextBtn').click();
  await settled(screenOf(page, '/cardAnnotation').getByTestId('notesField'));
}
