import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openContactForm, playToResults, screenOf, settled } from './road';

export interface Refusal {
  readonly directive: string;
  readonly blocked: string;
}

/** Records every refusal of the policy in the page, and its console reports, from the first byte. */
export async function watchPolicy(page: Page, console: string[]): Promise<void> {
  page.on('console', (message) => {
    if (/Content Security Policy|Permissions-Policy/i.test(message.text())) {
      console.push(message.text());
    }
  });
  await page.addInitScript(() => {
    const refusals: Refusal[] = [];
    Object.defineProperty(window, 'velquistRefusals', { value: refusals });
    document.addEventListener('securitypolicyviolation', (event) =>
      refusals.push({ directive: event.violatedDirective, blocked: event.blockedURI }),
    );
  });
}

/** The refusals `watchPolicy` has seen in the page so far. */
export function refusalsOf(page: Page): Promise<Refusal[]> {
  return page.evaluate(
    () => (window as unknown as { velquistRefusals: Refusal[] }).velquistRefusals,
  );
}

/**
 * Plays the whole road as a player on a fresh page would, service worker and fonts included, and
 * sends the results: every request of it meets the served policy.
 */
export async function playAndSend(page: Page): Promise<void> {
  // The service worker installs and fills its cache: its requests pass the policy too.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(async () => (await caches.keys()).length))
    .toBeGreaterThan(0);
  expect(await page.evaluate(() => document.fonts.check('16px "Nunito Sans"'))).toBe(true);
  await playToResults(page, ['a note']);
  await openContactForm(page);
  await screenOf(page, '/share').getByTestId('emailField').fill('player@example.com');
  await screenOf(page, '/share').getByTestId('sendBtn').click();
  await settled(screenOf(page, '/shareSuccess').getByTestId('sentTo'));
}
