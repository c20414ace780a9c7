import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, openPage, type Viewport, viewports } from './harness/browser';
import { routeStack } from './harness/debug';
import { centreOf, flick, pointerDrag } from './harness/drag';
import { deckOrder, screenOf, settled } from './harness/road';

const browser = browserForFile();

/** How long after the drop the finger comes down on the button, as a player taps. */
const waits = [300, 600, 1_000] as const;
const tries = 5;

/**
 * From the start screen to the settled pick-top-five screen with a hand of three: the chooser's
 * other five decks are marked played and their first card kept, so one deck is played by hand.
 */
async function toTopFiveWithHandOfThree(page: Page) {
  await page.getByTestId('startBtn').click();
  const last = deckOrder.at(-1)!;
  await settled(screenOf(page, '/deckSelector').getByTestId(`deck${last}`));
  await page.evaluate((played) => {
    type Deck = { identifier: number; selectable: boolean; cards: unknown[] };
    const state = (
      window.velquistDebug as unknown as {
        gameState(): { decks: Deck[]; addSelectedCards(cards: unknown[]): void };
      }
    ).gameState();
    const others = state.decks.filter((deck) => deck.identifier !== played);
    for (const deck of others) deck.selectable = false;
    state.addSelectedCards(others.map((deck) => deck.cards[0]));
  }, last);
  await screenOf(page, '/deckSelector').getByTestId(`deck${last}`).click();
  const pick = screenOf(page, '/cardSelector');
  await settled(pick.getByTestId('draggable8'));
  for (const holder of [0, 1, 2]) {
    await pointerDrag(page, pick.getByTestId('draggable0'), pick.getByTestId(`holder${holder}`));
  }
  await pick.getByTestId('nextBtn').click();
  await settled(screenOf(page, '/finalCardsSelector').getByTestId('finalHolder4'));
}

/**
 * Waits `ms` after the drop, then one touch tap on the button, and no other: the route must
 * change to `to`. A first tap the page lets go leaves the route as it was however long we wait.
 */
async function oneTap(page: Page, button: Locator, ms: number, to: string) {
  const at = await centreOf(button);
  await page.waitForTimeout(ms);
  await page.touchscreen.tap(at.x, at.y);
  await expect.poll(async () => (await routeStack(page)).at(-1), { timeout: 5_000 }).toBe(to);
}

async function prioOrder(screen: Locator) {
  return Promise.all(
    [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`prioCard${i}`).getAttribute('data-card')),
  );
}

describe.each(viewports)('a first tap after a drop in a $name viewport', (viewport: Viewport) => {
  it.each(waits)(
    'takes "Next" on pick-top-five and prioritize, and "Done" on add-notes, %i ms after',
    async (ms) => {
      const { context, page, errors } = await openPage(browser(), viewport);
      for (let run = 0; run < tries; run += 1) {
        if (run > 0) await page.reload();
        await toTopFiveWithHandOfThree(page);

        // The hand flicked away card after card; the last one into the bin or, every other run, a holder.
        const top5 = screenOf(page, '/finalCardsSelector');
        const hand = top5.getByTestId('handCard');
        for (let left = 3; left > 0; left -= 1) {
          const card = await hand.getAttribute('data-card');
          const target =
            left === 1 && run % 2 === 1
              ? top5.getByTestId('finalHolder2')
              : top5.getByTestId('discardBin');
          await flick(page, hand, target);
          await expect.poll(() => hand.and(top5.locator(`[data-card="${card}"]`)).count()).toBe(0);
        }
        await oneTap(page, top5.getByTestId('nextBtn'), ms, '/finalCardReorder');

        // A reorder by a quick touch drag: the first card to the end of the row.
        const order = screenOf(page, '/finalCardReorder');
        await settled(order.getByTestId('prioCard4'));
        const before = await prioOrder(order);
        await flick(page, order.getByTestId('prioCard0'), order.getByTestId('prioCard4'));
        await expect.poll(() => prioOrder(order)).toEqual([...before.slice(1), before[0]]);
        await oneTap(page, order.getByTestId('nextBtn'), ms, '/cardAnnotation');

        // "Done" shows on the fifth card, after a tap; the nearest drag to it is the rank slider's.
        const notes = screenOf(page, '/cardAnnotation');
        await settled(notes.getByTestId('notesField'));
        for (let card = 1; card < 5; card += 1) await notes.getByTestId('nextBtn').click();
        await expect.poll(() => notes.getByTestId('nextBtn').textContent()).toBe('Done');
        const slider = await notes.getByTestId('rankSlider').boundingBox();
        const y = slider!.y + slider!.height / 2;
        await flick(
          page,
          { x: slider!.x + slider!.width * 0.5, y },
          { x: slider!.x + slider!.width * 0.8, y },
        );
        await oneTap(page, notes.getByTestId('nextBtn'), ms, '/results');
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
