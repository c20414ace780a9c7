import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { phone } from './browser';
import { touchDrag } from './drag';
import { deckOrder, screenOf, settled } from './road';

export type ShareChoice = 'shareNone' | 'shareDrivers' | 'shareDriversAndRatings';

export interface Player {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

/**
 * A phone that joins the team at `joinUrl`. Its random source gives zeros, so every player is
 * dealt the same five and the board's figures can be told in advance.
 */
export async function joinTeam(browser: Browser, joinUrl: string): Promise<Player> {
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    hasTouch: true,
    isMobile: false,
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  await context.addInitScript(() => {
    Object.defineProperty(crypto, 'getRandomValues', {
      value: <T extends ArrayBufferView | null>(array: T) => {
        if (array) new Uint8Array(array.buffer, array.byteOffset, array.byteLength).fill(0);
        return array;
      },
    });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(joinUrl);
  await page.getByTestId('teamBanner').waitFor();
  await page.getByTestId('startBtn').waitFor();
  return { context, page, errors };
}

/** Taps once the element has stopped moving. */
async function tapSettled(target: Locator): Promise<void> {
  await settled(target);
  await target.tap();
}

/** The whole road by touch: two cards of each deck, the dealt five in order, notes on each. */
export async function playToResultsByTouch(page: Page, notes: readonly string[]): Promise<void> {
  await tapSettled(page.getByTestId('startBtn'));
  for (const identifier of deckOrder) {
    await tapSettled(screenOf(page, '/deckSelector').getByTestId(`deck${identifier}`));
    const pick = screenOf(page, '/cardSelector');
    await settled(pick.getByTestId('draggable8'));
    for (let holder = 0; holder < 2; holder += 1) {
      await touchDrag(page, pick.getByTestId('draggable0'), pick.getByTestId(`holder${holder}`));
    }
    await pick.getByRole('button', { name: 'Next' }).tap();
  }
  const top5 = screenOf(page, '/finalCardsSelector');
  await settled(top5.getByTestId('finalHolder4'));
  const hand = top5.getByTestId('handCard');
  while ((await hand.count()) > 0) {
    const card = await hand.getAttribute('data-card');
    await touchDrag(page, hand, top5.getByTestId('discardBin'));
    await expect.poll(() => top5.locator(`[data-card="${card}"]`).count()).toBe(0);
  }
  await top5.getByTestId('nextBtn').tap();
  const order = screenOf(page, '/finalCardReorder');
  await settled(order.getByTestId('prioCard4'));
  await order.getByTestId('nextBtn').tap();
  const annotate = screenOf(page, '/cardAnnotation');
  const field = annotate.getByTestId('notesField');
  for (let index = 0; index < 5; index += 1) {
    await settled(field);
    await expect.poll(() => field.inputValue()).toBe('');
    await field.tap();
    await field.fill(notes[index] ?? '');
    await annotate.getByTestId('nextBtn').tap();
  }
  await settled(screenOf(page, '/results').getByTestId('resultCard4'));
}

/** On the results screen: "Share with your team", the choice, "Share"; waits until it is sent. */
export async function shareWithTeam(page: Page, choice: ShareChoice): Promise<void> {
  const results = screenOf(page, '/results');
  const sheet = results.getByTestId('shareSheet');
  if (!(await sheet.isVisible())) await results.getByTestId('shareTeamBtn').tap();
  await sheet.getByTestId(choice).tap();
  await sheet.getByTestId('shareConfirmBtn').tap();
  await expect
    .poll(() => sheet.getByTestId('shareStatus').textContent())
    .toBe('Shared with your team.');
}

/** Every message of every event stream the page reads, as the browser received it. */
export async function recordStreamMessages(page: Page): Promise<string[]> {
  const messages: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Network.eventSourceMessageReceived', (event) => messages.push(event.data));
  await cdp.send('Network.enable');
  return messages;
}
