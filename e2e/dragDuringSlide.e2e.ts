/*
 * Drags cards while their screen is still sliding in and checks that the card under the press is
 * the one that moves. The cases pair touch on the phone and mouse on the tablet with slides at
 * full and at a tenth of the speed. A listener in the page records the pressed card, and after
 * each drop the test compares it with the target or with the app's state. The three card screens
 * are played in order, since each needs the cards chosen on the one before.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, openPage, phone, tablet, type Viewport } from './harness/browser';
import { hastyDrag, pointerDrag, type DragInput } from './harness/drag';
import {
  deckOrder,
  pastDropClickGuard,
  playDeck,
  runCards,
  screenOf,
  settled,
} from './harness/road';

const browser = browserForFile();

/** Records the card under every press, as the browser's own hit test found it. */
async function recordPresses(page: Page): Promise<() => Promise<string | null>> {
  await page.evaluate(() => {
    const pressed: (string | null)[] = [];
    (window as unknown as { pressedCards: (string | null)[] }).pressedCards = pressed;
    // Listening on the window in the capture phase notes the card before handlers further down can
    // react to the press or stop the event.
    window.addEventListener(
      'pointerdown',
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        // A press that hits no card is stored as null, so it cannot be mistaken for the card
        // pressed before it.
        pressed.push(target?.closest('[data-card]')?.getAttribute('data-card') ?? null);
      },
      { capture: true },
    );
  });
  return () =>
    page.evaluate(() => {
      const pressed = (window as unknown as { pressedCards: (string | null)[] }).pressedCards;
      return pressed.at(-1) ?? null;
    });
}

/** Every animation of the page, the page slides included, at `rate` times its speed. */
async function animationRate(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

/**
 * Counts the cards left in one deck from the app's own state. The identifier must exist, as a
 * missing deck would throw.
 */
const deckCount = (page: Page, identifier: number) =>
  page.evaluate((id) => {
    const state = (
      window.velquistDebug as unknown as {
        gameState(): { decks: { identifier: number; cards: unknown[] }[] };
      }
    ).gameState();
    return state.decks.find((deck) => deck.identifier === id)!.cards.length;
  }, identifier);

const cardOf = (target: Locator) => target.getAttribute('data-card');

/**
 * At rate 0.1 a slide lasts ten times as long, which leaves far more room for a drag to begin
 * while the screen moves.
 */
const cases: { viewport: Viewport; input: DragInput; rate: number }[] = [
  { viewport: phone, input: 'touch', rate: 1 },
  { viewport: phone, input: 'touch', rate: 0.1 },
  { viewport: tablet, input: 'mouse', rate: 1 },
  { viewport: tablet, input: 'mouse', rate: 0.1 },
];

describe.each(cases)('drags begun while a card screen slides in', ({ viewport, input, rate }) => {
  it(`take the pressed card to the target: ${viewport.name}, ${input}, slides at ${rate}×`, async () => {
    const { context, page, errors } = await openPage(browser(), viewport);
    const lastPressed = await recordPresses(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Animation.enable');
    await page.getByTestId('startBtn').click();

    // Pick-drivers: the fan's first card into each holder, pressed as soon as the fan is there.
    const first = deckOrder[0];
    await settled(screenOf(page, '/deckSelector').getByTestId(`deck${first}`));
    // Slowed only after the deck screen has settled and before the click, so that the slide under
    // test is the slow one.
    await animationRate(cdp, rate);
    await screenOf(page, '/deckSelector').getByTestId(`deck${first}`).click();
    const pick = screenOf(page, '/cardSelector');
    // Waits only until the card exists, not until it rests; waiting for it to settle would defeat
    // the test.
    await pick.getByTestId('draggable0').waitFor({ state: 'attached' });
    // The fan starts with nine cards and loses one per drop, hence 8, 7 and 6. Each time
    // draggable0 is the card that has moved up to the front.
    for (const [index, count] of [8, 7, 6].entries()) {
      await hastyDrag(
        page,
        pick.getByTestId('draggable0'),
        pick.getByTestId(`holder${index}`),
        input,
      );
      expect(await cardOf(pick.getByTestId(`holder${index}`))).toBe(await lastPressed());
      expect(await deckCount(page, first)).toBe(count);
    }
    // Back to normal speed, so the steps that only prepare the next screen do not crawl.
    await animationRate(cdp, 1);
    await pastDropClickGuard(page);
    await pick.getByRole('button', { name: 'Next' }).click();

    // Pick-top-five: the hand's top card to a holder, the bin and another holder.
    for (const identifier of deckOrder.slice(1, -1)) {
      // The first deck is already played and the last is handled below, so only the decks between
      // them are played here.
      await settled(screenOf(page, '/deckSelector').getByTestId(`deck${identifier}`));
      await playDeck(page, identifier, 2);
    }
    const last = deckOrder.at(-1)!;
    await settled(screenOf(page, '/deckSelector').getByTestId(`deck${last}`));
    await screenOf(page, '/deckSelector').getByTestId(`deck${last}`).click();
    const lastPick = screenOf(page, '/cardSelector');
    // These two picks are mere preparation, so the fan may come to rest before it is dragged from.
    await settled(lastPick.getByTestId('draggable8'));
    await pointerDrag(page, lastPick.getByTestId('draggable0'), lastPick.getByTestId('holder0'));
    await pointerDrag(page, lastPick.getByTestId('draggable0'), lastPick.getByTestId('holder1'));
    await animationRate(cdp, rate);
    await pastDropClickGuard(page);
    await lastPick.getByRole('button', { name: 'Next' }).click();
    const top5 = screenOf(page, '/finalCardsSelector');
    const hand = top5.getByTestId('handCard');
    await hand.waitFor({ state: 'attached' });
    const left = Number(await top5.getByTestId('handCount').textContent());
    for (const [step, target] of ['finalHolder0', 'discardBin', 'finalHolder1'].entries()) {
      await hastyDrag(page, hand, top5.getByTestId(target), input);
      const pressed = await lastPressed();
      // The bin is not asked which card it holds; a binned card is checked only by its absence
      // from the hand and by the count.
      if (target !== 'discardBin') expect(await cardOf(top5.getByTestId(target))).toBe(pressed);
      expect(await top5.locator(`[data-testid="handCard"][data-card="${pressed}"]`).count()).toBe(
        0,
      );
      // The hand shrinks by one per drop, whichever the target: from 10 cards the counts would be
      // 9, 8 and 7.
      expect(Number(await top5.getByTestId('handCount').textContent())).toBe(left - step - 1);
    }
    await animationRate(cdp, 1);
    await settled(top5.getByTestId('finalHolder4'));
    while ((await hand.count()) > 0) await pointerDrag(page, hand, top5.getByTestId('discardBin'));

    // Prioritize: the first card onto the last place, three times over.
    await animationRate(cdp, rate);
    await pastDropClickGuard(page);
    await top5.getByTestId('nextBtn').click();
    const order = screenOf(page, '/finalCardReorder');
    await order.getByTestId('prioCard0').waitFor({ state: 'attached' });
    for (let drag = 0; drag < 3; drag += 1) {
      // Read anew for each drag, because the previous one changed the order.
      const before = await runCards(page, 'finalCards');
      // "Next" slides with the row but never moves aside: the last place is found through it.
      const [first, last] = [order.getByTestId('prioCard0'), order.getByTestId('prioCard4')];
      await hastyDrag(page, first, last, input, order.getByTestId('nextBtn'));
      // The card under the finger, which on a moving row may be the first card's neighbour.
      const pressed = await lastPressed();
      expect(before).toContain(pressed);
      // The pressed card moves to the end and the others keep their order: a, b, c, d, e with b
      // pressed becomes a, c, d, e, b.
      const after = [...before.filter((card) => card !== pressed), pressed];
      expect(await runCards(page, 'finalCards')).toEqual(after);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
