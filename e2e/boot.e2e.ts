/*
 * Checks what the app shows right after loading: the start screen in each viewport, the error text
 * when Firebase cannot start, and the turned frame in a portrait window. Each test opens its own
 * page and closes its context, sharing only the browser.
 */
import { describe, expect, inject, it } from 'vitest';
import { browserForFile, openPage, viewports } from './harness/browser';
import { routeStack, screenViews } from './harness/debug';

const browser = browserForFile();

describe.each(viewports)('boot in a $name viewport', (viewport) => {
  it('shows the frame on "/" with one screen view and no page error', async () => {
    const { context, page, errors } = await openPage(browser(), viewport);
    // Waiting for the route first matters, since the reads that follow take the state as it is.
    await page.locator('[data-route="/"]').waitFor();
    expect(await routeStack(page)).toEqual(['/']);
    expect(await screenViews(page)).toEqual(['start']);
    expect(await page.title()).toBe('Velquist by Korvane');
    expect(await page.getAttribute('html', 'lang')).toBe('en-US');
    const frame = await page.getByTestId('landscapeFrame').boundingBox();
    expect(frame).toMatchObject({ width: viewport.width, height: viewport.height });
    expect(errors).toEqual([]);
    await context.close();
  });
});

it('shows the Firebase error text and no screen when start-up fails', async () => {
  const { context, page } = await openPage(browser(), viewports[0]!, inject('failingFirebaseUrl'));
  await expect
    .poll(() => page.getByTestId('startupError').textContent())
    .toContain('Firebase could not start: no network (test setting).');
  // count() does not wait, so a zero means something only because the error text has already
  // appeared by now.
  expect(await page.locator('[data-route]').count()).toBe(0);
  await context.close();
});

it('keeps the app landscape in a portrait window', async () => {
  const { context, page } = await openPage(browser(), {
    name: 'portrait',
    width: 390,
    height: 844,
  });
  await page.locator('[data-route="/"]').waitFor();
  const frame = page.getByTestId('landscapeFrame');
  expect(await frame.getAttribute('data-rotated')).toBe('true');
  // Offset sizes ignore CSS transforms and give the frame's own landscape layout, 844 by 390. The
  // bounding box further down is measured after the rotation, so the same frame fills the window
  // at 390 by 844.
  const size = await frame.evaluate((element) => {
    const box = element as HTMLElement;
    return { width: box.offsetWidth, height: box.offsetHeight };
  });
  expect(size).toEqual({ width: 844, height: 390 });
  const box = await frame.boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await context.close();
});
