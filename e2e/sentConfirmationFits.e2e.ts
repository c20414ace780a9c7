/*
 * Checks that the confirmation shown after a successful send fits a range of landscape windows.
 * The app is played once, with the peer set to answer the send with 200, and the same page is then
 * resized through the list. At each size the page itself is measured, and the findings are
 * gathered into one list that is compared at the end, so a failure shows every size at once.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserForFile, openPage, screenshotFolder, type Viewport } from './harness/browser';
import { connectResultsPeer } from './harness/resultsPeer';
import { openContactForm, playToResults, screenOf, settled } from './harness/road';

const shots = screenshotFolder();
const peer = connectResultsPeer(inject('peerUrl'));
const browser = browserForFile();

/** Landscape windows from the smallest phone the app is laid out for up to a desktop. */
const sizes: readonly Viewport[] = [
  { name: 'small phone', width: 667, height: 375 },
  { name: 'phone', width: 844, height: 390 },
  { name: 'large phone', width: 932, height: 430 },
  { name: 'tablet', width: 1180, height: 820 },
  { name: 'desktop', width: 1440, height: 900 },
];

interface Fit {
  /**
   * Exceeds `clientHeight` only when the content is taller than the container; the difference is
   * what the test reports as overflow.
   */
  readonly scrollHeight: number;
  readonly clientHeight: number;
  /** The parts drawn outside the scroll container's box, or cut inside their own. */
  readonly clipped: string[];
}

/**
 * The confirmation's scroll container, and each part that must show whole: inside the container's
 * box (what the window shows of it) and not overflowing its own box.
 */
function fitOf(screen: Locator): Promise<Fit> {
  // This function runs inside the page: it can't use variables from the test, and its result must
  // be plain data.
  return screen.evaluate((main) => {
    const scroller = main.firstElementChild as HTMLElement;
    const view = scroller.getBoundingClientRect();
    const parts: [string, Element | null][] = [
      ['title', main.querySelector('h1')],
      ['address', main.querySelector('[data-testid="sentTo"] p')],
      ['check icon', main.querySelector('img')],
      ['detail', main.querySelector('[data-testid="sentTo"] ~ div p')],
      ['Play again', main.querySelector('[data-testid="playAgainBtn"]')],
      ['Get Korvane', main.querySelector('[data-testid="getKorvaneBtn"]')],
    ];
    const clipped: string[] = [];
    for (const [name, part] of parts) {
      // A missing part is reported by name instead of throwing, so the remaining parts are still
      // measured.
      if (!(part instanceof HTMLElement)) {
        clipped.push(`${name}: not drawn`);
        continue;
      }
      const box = part.getBoundingClientRect();
      const inside =
        box.top >= view.top &&
        box.bottom <= view.bottom &&
        box.left >= view.left &&
        box.right <= view.right;
      // Content larger than its own box counts as cut even when the box itself lies inside the
      // container.
      const whole = part.scrollWidth <= part.clientWidth && part.scrollHeight <= part.clientHeight;
      if (!inside || !whole) {
        // Rounded for the message only; the comparisons above use the exact edges.
        const at = [box.left, box.top, box.width, box.height].map(Math.round).join(' ');
        clipped.push(`${name} at ${at}${whole ? '' : ', overflowing its box'}`);
      }
    }
    return { scrollHeight: scroller.scrollHeight, clientHeight: scroller.clientHeight, clipped };
  });
}

async function toConfirmation(page: Page, email: string): Promise<Locator> {
  await playToResults(page);
  await openContactForm(page);
  const form = screenOf(page, '/share');
  await form.getByTestId('emailField').fill(email);
  // The answer has to be set before "Send" is tapped, or the request could arrive with none
  // prepared for this address.
  await peer.answerWith({ status: 200 }, email);
  await form.getByTestId('sendBtn').tap();
  const sent = screenOf(page, '/shareSuccess');
  await settled(sent.getByTestId('getKorvaneBtn'));
  return sent.getByTestId('contactFormSuccess');
}

describe('the sent confirmation', () => {
  it('fits every landscape window from 667×375 up without scrolling or clipping', async () => {
    // The page opens at the smallest window, the first in the list, and is only resized
    // afterwards.
    const [first] = sizes;
    const { context, page, errors } = await openPage(browser(), first!, inject('peerAppUrl'));
    const screen = await toConfirmation(page, 'results.reader@example.com');
    const fits: { size: string; overflow: number; clipped: string[] }[] = [];
    for (const size of sizes) {
      await page.setViewportSize({ width: size.width, height: size.height });
      // Waits until the page has taken on the new width, since measuring earlier could describe
      // the previous window.
      await expect.poll(() => screen.evaluate((main) => main.clientWidth)).toBe(size.width);
      // The app lays out for the new window in the frame after the resize.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const shot = `contactFormSuccess-fit-${size.width}x${size.height}.png`;
      await page.screenshot({ path: `${shots}/${shot}` });
      const { scrollHeight, clientHeight, clipped } = await fitOf(screen);
      fits.push({ size: size.name, overflow: scrollHeight - clientHeight, clipped });
    }
    // Each size must report no overflow and no clipped part, in the order of the list.
    expect(fits).toEqual(sizes.map(({ name }) => ({ size: name, overflow: 0, clipped: [] })));
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});
