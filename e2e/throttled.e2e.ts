/*
 * Runs the app with the processor slowed down and checks that controls become usable again after a
 * change of screen or a closed dialog. Both tests rely on `live`, which reads the `inert` and
 * `aria-hidden` state around an element, and poll it where the change may take time.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserForFile, openPage, phone } from './harness/browser';
import { routeStack } from './harness/debug';
import { connectResultsPeer } from './harness/resultsPeer';
import { deckOrder, openContactForm, playDeck, playToResults, screenOf } from './harness/road';

const browser = browserForFile();
const peer = connectResultsPeer(inject('peerUrl'));

/** A slow phone: every task of the page takes six times as long. */
async function throttle(page: Page): Promise<void> {
  // A DevTools protocol session works only in Chromium-based browsers; the throttling applies to
  // this page.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
}

/** Whether the element takes input: nothing around it is inert or hidden from assistive tech. */
const live = (target: Locator) =>
  target.evaluate((element) => element.closest('[inert], [aria-hidden="true"]') === null);

describe('on a slow phone', () => {
  it('gives the chooser back live after every "Next"', async () => {
    const { context, page } = await openPage(browser(), phone);
    await throttle(page);
    await page.getByTestId('startBtn').click();
    // Stops at five because the sixth deck leads on to the top five, not back to the chooser.
    for (const identifier of deckOrder.slice(0, 5)) {
      const deck = screenOf(page, '/deckSelector').getByTestId(`deck${identifier}`);
      await expect.poll(() => live(deck), { timeout: 5_000 }).toBe(true);
      await playDeck(page, identifier, 2);
      expect((await routeStack(page)).at(-1)).toBe('/deckSelector');
    }
    await context.close();
  });

  it('shows the alert for every failed send, and "Send" is live again once it is closed', async () => {
    const email = 'slow.phone@example.com';
    const { context, page } = await openPage(browser(), phone, inject('peerAppUrl'));
    await playToResults(page);
    await openContactForm(page);
    const form = screenOf(page, '/share');
    await form.getByTestId('emailField').fill(email);
    // Slowed only now, so the long way to the form runs at full speed.
    await throttle(page);
    // Set once, ahead of the loop; all four sends are expected to fail on it.
    await peer.answerWith({ status: 500 }, email);
    const alert = page.getByTestId('errorDialog');
    for (let send = 0; send < 4; send += 1) {
      await form.getByTestId('sendBtn').tap();
      await alert.waitFor({ timeout: 8_000 });
      expect(await live(alert)).toBe(true);
      await alert.getByRole('button', { name: 'OKAY' }).click();
      // The alert must have left the page before the next round, or its `waitFor` could be met by
      // the old one.
      await alert.waitFor({ state: 'detached', timeout: 2_000 });
      await expect.poll(() => live(form.getByTestId('sendBtn')), { timeout: 2_000 }).toBe(true);
    }
    await context.close();
  });
});
