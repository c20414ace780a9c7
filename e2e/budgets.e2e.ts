/*
 * Checks what the built app costs to load. One test serves the build from a results server started
 * on a free port, measures each figure through that server and fails if one is above its limit.
 * The other opens the app in Chromium and reads the page's own list of requested resources once
 * the network is idle.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, inject, it } from 'vitest';
import { startServer } from '../server/src/main';
import { readSettings } from '../server/src/settings';
import { measureBudgets, truecolourPictures } from '../scripts/budgets';
import { launchChromium, openPage, phone } from './harness/browser';
import { wireBytes } from './harness/wireBytes';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

it('keeps the production build within its size budgets, counted as the results server sends it', async () => {
  const server = await startServer(
    readSettings({
      PORT: '0',
      HOST: '127.0.0.1',
      STATIC_DIR: inject('appDir'),
      OUTBOX_DIR: mkdtempSync(join(tmpdir(), 'velquist-outbox-')),
    }),
  );
  // The server closes whether measuring succeeds or throws, and before the figures are compared,
  // so an exceeded budget cannot leave it running.
  const figures = await measureBudgets(inject('appDir'), (path) =>
    wireBytes(server.url, path),
  ).finally(() => server.close());
  for (const figure of figures)
    console.log(`${figure.name}: ${kb(figure.bytes)} of ${kb(figure.limit)}`);
  for (const picture of truecolourPictures(inject('appDir'))) {
    console.log(`not a palette PNG: ${picture.file} (${kb(picture.bytes)})`);
  }
  // A figure exactly at its limit passes. Comparing names with an empty list makes a failure show
  // which budgets were exceeded.
  const over = figures.filter((figure) => figure.bytes > figure.limit).map((figure) => figure.name);
  expect(over).toEqual([]);
});

it('loads no flag picture on the way to the start screen', async () => {
  const browser = await launchChromium();
  try {
    const { page } = await openPage(browser, phone);
    await page.locator('[data-route="/"]').waitFor();
    await page.waitForLoadState('networkidle');
    const requested = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    expect(requested.filter((name) => name.includes('/assets/flags/'))).toEqual([]);
  } finally {
    await browser.close();
  }
});
