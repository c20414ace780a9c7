/*
 * Compares the start page as the served HTML draws it with the same page once the app runs, and
 * checks that an early tap isn't lost. Both tests control the entry script by intercepting its
 * request: the first aborts it so that the HTML stands alone, the second holds it back until the
 * tap has happened. The comparison takes screenshots in two separate contexts of one viewport and
 * counts differing bytes.
 */
import type { Route } from 'playwright-core';
import sharp from 'sharp';
import { describe, expect, inject, it } from 'vitest';
import { routeStack } from './harness/debug';
import { appRunning, browserForFile, phone, tablet, type Viewport } from './harness/browser';

const entryScript = /\/static\/index-[^/]+\.js$/;
const portrait: Viewport = { name: 'portrait phone', width: 390, height: 844 };

const browser = browserForFile();

/**
 * Service workers are blocked because a request they answer would not pass through the routes that
 * the tests set on the context.
 */
async function newPage(viewport: Viewport) {
  const context = await browser().newContext({
    viewport: { width: viewport.width, height: viewport.height },
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  return { context, page: await context.newPage() };
}

/** Raw pixels of the settled page: fonts in, pictures decoded. */
async function pixels(page: Awaited<ReturnType<typeof newPage>>['page']) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
  });
  return sharp(await page.screenshot())
    .raw()
    .toBuffer();
}

describe.each([phone, portrait, tablet])('the start page in a $name window', (viewport) => {
  it('looks the same drawn from the HTML alone as once the app has taken it over', async () => {
    const before = await newPage(viewport);
    await before.context.route(entryScript, (route) => route.abort());
    await before.page.goto(inject('appUrl'));
    await before.page.getByTestId('startBtn').waitFor();
    const drawn = await pixels(before.page);
    expect(await before.page.locator('[data-rotated]').count()).toBe(0);
    await before.context.close();

    const after = await newPage(viewport);
    await after.page.goto(inject('appUrl'));
    await appRunning(after.page);
    const running = await pixels(after.page);
    await after.context.close();

    // The loop below runs over the first buffer alone, so the lengths must match first or surplus
    // bytes in the second would go unnoticed.
    expect(drawn.length).toBe(running.length);
    let differing = 0;
    for (let i = 0; i < drawn.length; i++) if (drawn[i] !== running[i]) differing++;
    expect(differing).toBe(0);
  });
});

it('acts on a "Start" tapped before the app has arrived', async () => {
  const { context, page } = await newPage(phone);
  let release = () => undefined as void;
  // A promise executor runs at once, so `release` already holds the real resolver when the route
  // handler starts waiting on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(entryScript, async (route: Route) => {
    await held;
    await route.continue();
  });
  await page.goto(inject('appUrl'));
  await page.getByTestId('startBtn').tap();
  release();
  await expect.poll(() => routeStack(page)).toEqual(['/', '/deckSelector']);
  await context.close();
});
