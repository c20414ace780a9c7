/*
 * Compares the icon bytes served over HTTP with the file in the public folder, for two servers:
 * the preview that runs for the whole suite, and a results server started here on the same build
 * folder and closed even when the check fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { startServer } from '../server/src/main';
import { readSettings } from '../server/src/settings';
import { browserForFile, openPage, phone } from './harness/browser';

const browser = browserForFile();

/** Asks for "/favicon.ico" at `root` as a browser tab does: the app's own icon comes back. */
async function expectIconAt(root: string): Promise<void> {
  const icon = readFileSync(join(import.meta.dirname, '../public/favicon.ico'));
  const response = await fetch(new URL('/favicon.ico', root));
  expect(response.status).toBe(200);
  expect(Buffer.from(await response.arrayBuffer()).equals(icon)).toBe(true);
}

describe('the tab icon', () => {
  it('is named by the page and served by the preview', async () => {
    const { context, page, errors } = await openPage(browser(), phone);
    await page.getByTestId('startBtn').waitFor();
    // The href property is the resolved, absolute address, which new URL needs when it gets no
    // base.
    const href = await page
      .locator('link[rel="icon"]')
      .evaluate((link: HTMLLinkElement) => link.href);
    expect(new URL(href).pathname).toBe('/favicon.ico');
    await expectIconAt(inject('appUrl'));
    expect(errors).toEqual([]);
    await context.close();
  });

  it('is served by the results server from the built app', async () => {
    const server = await startServer(
      readSettings({ PORT: '0', HOST: '127.0.0.1', STATIC_DIR: inject('appDir') }),
    );
    try {
      await expectIconAt(server.url);
    } finally {
      await server.close();
    }
  });
});
