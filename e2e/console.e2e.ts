/*
 * Drives the app from the start screen through a sent result and back to the start, in a landscape
 * and a portrait phone window, and requires a silent browser console throughout. The test owns the
 * array that the listeners fill. They are attached before navigation, so messages logged during
 * loading count too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserForFile, openPage, phone, type Viewport } from './harness/browser';
import { routeStack } from './harness/debug';
import { connectResultsPeer } from './harness/resultsPeer';
import { openContactForm, playToResults, screenOf, settled } from './harness/road';

const browser = browserForFile();
const peer = connectResultsPeer(inject('peerUrl'));
const portrait: Viewport = { name: 'portrait phone', width: 390, height: 844 };

/** Every warning and error the page logs, and every uncaught error, from before it loads. */
async function listenToConsole(page: Page, heard: string[]): Promise<void> {
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      heard.push(`${message.type()}: ${message.text()}`);
    }
  });
  // Uncaught exceptions reach Playwright as "pageerror" events, not console messages, so they need
  // a listener of their own.
  page.on('pageerror', (error) => heard.push(`pageerror: ${error.message}`));
}

describe.each([phone, portrait])('the console in a $name window', (viewport) => {
  it('stays free of warnings and errors over the whole road, sent results included', async () => {
    const heard: string[] = [];
    const { context, page } = await openPage(browser(), viewport, inject('peerAppUrl'), (page) =>
      listenToConsole(page, heard),
    );
    const email = `console-${viewport.width}x${viewport.height}@example.com`;
    await peer.answerWith({ status: 200 }, email);
    await playToResults(page, ['First notes', '', 'third']);
    await openContactForm(page);
    await screenOf(page, '/share').getByTestId('emailField').fill(email);
    await screenOf(page, '/share').getByTestId('sendBtn').click();
    const sent = screenOf(page, '/shareSuccess');
    await settled(sent.getByTestId('playAgainBtn'));
    await sent.getByTestId('playAgainBtn').click();
    await settled(screenOf(page, '/').getByTestId('startBtn'));
    expect(await routeStack(page)).toEqual(['/']);
    // A quiet console proves little if nothing was sent, so the peer must hold a request for this
    // address.
    expect(await peer.requests(email)).not.toEqual([]);
    expect(heard).toEqual([]);
    await context.close();
  });
});
