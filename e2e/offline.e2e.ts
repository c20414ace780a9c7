/*
 * Loads the app once online, cuts the network and then plays a whole game to the contact form,
 * where sending must end in the network alert instead of an uncaught error.
 */
import { expect, it } from 'vitest';
import { appRunning, browserForFile, openPage, phone } from './harness/browser';
import { openContactForm, playToResults, screenOf } from './harness/road';

const browser = browserForFile();

it('after one visit plays the whole road offline, and "Send" offline shows the alert', async () => {
  const { context, page, errors } = await openPage(browser(), phone);
  await page.getByTestId('startBtn').waitFor();
  // The worker is active once it has precached the shell, the pictures and the fonts.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  // The network goes before the reload, so the page has to come back from the worker's cache. The
  // reload also puts the page under the worker's control, which the `controller` check confirms.
  await context.setOffline(true);
  await page.reload();
  await appRunning(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await playToResults(page, ['Offline notes']);
  await openContactForm(page);
  const form = screenOf(page, '/share');
  await form.getByTestId('emailField').fill('offline@example.com');
  await form.getByTestId('sendBtn').click();
  await page.getByTestId('errorDialog').waitFor();
  expect(await page.getByTestId('errorDialog').textContent()).toContain(
    'Please check your network and try again.',
  );
  expect(errors).toEqual([]);
  await context.close();
});
