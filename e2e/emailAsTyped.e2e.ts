/*
 * Types addresses into the contact form of one page and follows each through the field, the send
 * button and the requests the results peer received; the accepted one is also followed to the
 * success screen. The order matters: refused addresses leave the form open for the next one, while
 * the accepted address moves the app on to another screen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, openPage, phone } from './harness/browser';
import { connectResultsPeer } from './harness/resultsPeer';
import { openContactForm, playToResults, screenOf, settled } from './harness/road';

const peer = connectResultsPeer(inject('peerUrl'));

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser.close();
});

const form = (page: Page) => screenOf(page, '/share');
const emailField = (page: Page) => form(page).getByTestId('emailField');
const sendButton = (page: Page) => form(page).getByTestId('sendBtn');

/** The "email" member of each results request that carried `email`, as it arrived. */
async function sentEmails(email: string): Promise<unknown[]> {
  const requests = await peer.requests(email);
  return requests.map(
    (request) => (JSON.parse(request.body.toString('utf8')) as { email: unknown }).email,
  );
}

describe('the e-mail address is checked, sent and shown exactly as typed', () => {
  it('keeps a leading space, a trailing space and a non-ASCII domain in the field', async () => {
    const { context, page, errors } = await openPage(browser, phone, inject('peerAppUrl'));
    await playToResults(page);
    await openContactForm(page);

    // The address rule refuses both: a leading space, and a letter outside a-z in the domain.
    for (const typed of [' a@b.c', 'a@bücher.de']) {
      await emailField(page).fill('');
      // Sends a key press for each character, where fill would set the whole value at once, so the
      // app handles every partial address too.
      await emailField(page).pressSequentially(typed);
      expect(await emailField(page).inputValue()).toBe(typed);
      expect(await sendButton(page).isDisabled()).toBe(true);
      // A plain tap waits for the button to be enabled and would time out here; force skips that
      // check.
      await sendButton(page).tap({ force: true });
      expect(await sentEmails(typed)).toEqual([]);
    }

    // A trailing space is accepted and travels with the address.
    const typed = 'a@b.c ';
    await emailField(page).fill('');
    await emailField(page).pressSequentially(typed);
    expect(await emailField(page).inputValue()).toBe(typed);
    expect(await sendButton(page).isEnabled()).toBe(true);
    // Set before the tap, so the answer is in place when the request arrives, and tied to this
    // address because the peer is shared.
    await peer.answerWith({ status: 200 }, typed);
    await sendButton(page).tap();
    const sent = screenOf(page, '/shareSuccess');
    await settled(sent.getByTestId('playAgainBtn'));
    expect(await sentEmails(typed)).toEqual([typed]);
    const shown = await sent.getByTestId('sentTo').locator('p').innerText();
    expect(shown.split('\n')).toEqual(["We've sent your results to:", typed]);

    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);
});
