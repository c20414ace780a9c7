/*
 * Checks the start screen in a real browser: its looks, the about dialog and its fades, the link
 * it opens, and the way to the deck chooser and back. Each test opens a fresh touch page, acts on
 * it with taps, and then reads the app's own record of routes, events, screen views and links
 * through the debug harness. Fades are sampled once a frame inside the page, and the sampling must
 * start before the tap that causes them. Scripts that replace `window.open` are installed before
 * the app loads, so the app never meets the browser's own.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { links as linkCatalogue } from '../src/navigation/links';
import {
  appRunning,
  browserForFile,
  screenshotFolder,
  type Viewport,
  viewports,
} from './harness/browser';
import { analytics, debugLines, display, links, routeStack, screenViews } from './harness/debug';

const screenshots = screenshotFolder();
const aboutText =
  'These cards kick off crucial conversations with employees by helping them articulate what drives them in their careers. Together, you can continue that conversation with the Korvane Employee Development Platform, where employees can identify roles they want to pursue and skills they might need. Korvane enables managers and employees to create career development plans and connect them to relevant learning and performance tools they can use every day';

const browser = browserForFile();

/**
 * Only the names of the events, in the order recorded; other kinds of entries in the same log are
 * left out.
 */
const events = async (page: Page) =>
  (await analytics(page)).filter((entry) => entry.kind === 'event').map((entry) => entry.name);

/**
 * The about dialog's opacity once a frame, until it has settled at `until` (shown at 1, or gone,
 * sampled as -1) or `ms` have passed: a tap that lands late on a busy machine still sees its fade.
 */
function sampleDialogOpacity(page: Page, until: 'shown' | 'gone', ms = 3000): Promise<number[]> {
  return page.evaluate(
    ({ settled, duration }) =>
      new Promise<number[]>((resolve) => {
        const values: number[] = [];
        const start = performance.now();
        const step = () => {
          const layer = document.querySelector('[data-testid="aboutDialog"]');
          const value = layer ? Number(getComputedStyle(layer).opacity) : -1;
          values.push(value);
          // The dialog is absent before it opens as well, so "gone" counts only after it has been
          // seen: −1, −1 goes on sampling, while 1, 0.4, −1 ends. On a timeout the values so far
          // are returned, and the caller's expectations fail instead of the page hanging.
          const done =
            settled === 'shown' ? value === 1 : value === -1 && values.some((seen) => seen >= 0);
          if (!done && performance.now() - start < duration) requestAnimationFrame(step);
          else resolve(values);
        };
        requestAnimationFrame(step);
      }),
    { settled: until, duration: ms },
  );
}

/**
 * Equal neighbours are allowed, since two frames may show the same opacity. With direction −1, the
 * values 1, 0.6, 0.6, 0 pass, but 1, 0.6, 0.7 fails because 0.1 × −1 is below zero.
 */
const isSorted = (values: number[], direction: 1 | -1) =>
  values.every((value, index) => index === 0 || (value - values[index - 1]!) * direction >= 0);

/** A touch page of the viewport's size, with an optional script run before the app's own. */
async function openStart(viewport: Viewport, initScript?: () => void) {
  const context = await browser().newContext({
    viewport: { width: viewport.width, height: viewport.height },
    hasTouch: true,
    isMobile: false,
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  // This has to come before `goto`: an init script added later would miss the document that the
  // app starts in.
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  // The listener is attached before loading so that errors thrown during the start are caught too.
  // The caller gets the same array, which keeps filling while the test runs.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(inject('appUrl'));
  await appRunning(page);
  return { context, page, errors };
}

describe.each(viewports)('start screen in a $name viewport', (viewport) => {
  it('shows the headline, brand line and the two buttons in their looks', async () => {
    const { context, page, errors } = await openStart(viewport);
    await expect
      .poll(() => page.getByRole('heading', { level: 1 }).textContent())
      .toBe('Discover What Drives Your Career');
    expect(await page.getByText('Brought to you by').isVisible()).toBe(true);
    const logo = await page.locator('img[src="assets/korvane_logo_horizontal.png"]').boundingBox();
    expect(logo).toMatchObject({ width: 99, height: 18 });
    // All values are read in one call within the page, so both buttons are measured in the same
    // state. `offsetHeight` gives whole layout pixels, which allows an exact comparison.
    const looks = await page.evaluate(() =>
      ['startBtn', 'aboutVelquist'].map((id) => {
        const button = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
        const style = getComputedStyle(button);
        return {
          text: button.textContent,
          background: style.backgroundColor,
          color: style.color,
          height: button.offsetHeight,
          minWidth: style.minWidth,
          radius: style.borderTopLeftRadius,
        };
      }),
    );
    expect(looks).toEqual([
      {
        text: 'Start',
        background: 'rgb(255, 255, 255)',
        color: 'rgb(30, 134, 65)',
        height: 50,
        minWidth: '210px',
        radius: '8px',
      },
      {
        text: 'About Velquist',
        background: 'rgba(7, 34, 80, 0.4)',
        color: 'rgb(255, 255, 255)',
        height: 44,
        minWidth: '96px',
        radius: '8px',
      },
    ]);
    const start = (await page.getByTestId('startBtn').boundingBox())!;
    const about = (await page.getByTestId('aboutVelquist').boundingBox())!;
    // The gap runs from the bottom edge of "Start" to the top edge of the about button, rounded
    // because boxes may lie on fractions of a pixel.
    expect(Math.round(about.y - (start.y + start.height))).toBe(24);
    expect(await page.getByTestId('downloadApp').count()).toBe(0);
    expect(await screenViews(page)).toEqual(['start']);
    // The number of requests to hide the overlays is left open; at least one must have been made
    // by the time the screen shows.
    expect((await display(page)).hideOverlaysRequests).toBeGreaterThan(0);
    await page.screenshot({ path: `${screenshots}/start-${viewport.name}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fades the about dialog in and out, moving the focus in and back', async () => {
    const { context, page, errors } = await openStart(viewport);
    // Not awaited yet: the sampler has to be running before the tap, or the first frames of the
    // fade would be missed.
    const fadeIn = sampleDialogOpacity(page, 'shown');
    await page.getByTestId('aboutVelquist').tap();
    // Frames from before the dialog existed are sampled as −1 and dropped here. What remains must
    // contain a value in between, which a dialog that simply appears would not have.
    const rising = (await fadeIn).filter((value) => value >= 0);
    expect(rising.some((value) => value > 0.05 && value < 0.95)).toBe(true);
    expect(isSorted(rising, 1)).toBe(true);
    expect(rising.at(-1)).toBe(1);
    expect(await events(page)).toEqual(['driversAbout']);

    const dialog = page.getByRole('dialog', { name: 'Using Velquist Cards in Your Organization' });
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    // At most 800 × 400, centred, and never closer than 24 to the window's edges.
    const width = Math.min(800, viewport.width - 48);
    const height = Math.min(400, viewport.height - 48);
    expect(await dialog.boundingBox()).toEqual({
      x: (viewport.width - width) / 2,
      y: (viewport.height - height) / 2,
      width,
      height,
    });
    expect(await page.getByTestId('dialogText').textContent()).toBe(aboutText);
    // The focus sits on the dialog itself, not on one of its buttons.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('dialog');
    await page.screenshot({ path: `${screenshots}/about-${viewport.name}.png` });

    const fadeOut = sampleDialogOpacity(page, 'gone');
    await page.getByTestId('closeDialogBtn').tap();
    const falling = await fadeOut;
    // The last sample is −1 for the removed dialog. It is left out of the order check and expected
    // separately below.
    const present = falling.filter((value) => value >= 0);
    expect(present.some((value) => value > 0.05 && value < 0.95)).toBe(true);
    expect(isSorted(present, -1)).toBe(true);
    expect(falling.at(-1)).toBe(-1);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'aboutVelquist',
    );
    // The dialog is no screen of its own, so opening and closing it adds no view.
    expect(await screenViews(page)).toEqual(['start']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Start" keeps the screen awake and pushes "/deckSelector"', async () => {
    const { context, page, errors } = await openStart(viewport);
    expect((await display(page)).keepAwake).toBe(false);
    await page.getByTestId('startBtn').tap();
    await expect.poll(() => routeStack(page)).toEqual(['/', '/deckSelector']);
    expect((await display(page)).keepAwake).toBe(true);
    expect(await events(page)).toEqual(['driversStartGame']);
    expect(await screenViews(page)).toEqual(['start', 'chooseDeck']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('links from the about dialog', () => {
  it('"Learn More" records its event before the link opener is asked, and the dialog stays', async () => {
    // The replaced `window.open` is a getter, so merely reading the property, as a check for its
    // existence does, already notes the events recorded up to then.
    const { context, page, errors } = await openStart(viewports[0]!, () => {
      // The opener first checks that the page can open windows: note what was recorded by then.
      const asked: string[][] = [];
      Object.defineProperty(window, 'velquistOpenerAsked', { value: asked });
      Object.defineProperty(window, 'open', {
        configurable: true,
        get() {
          const surface = (
            window as unknown as { velquistDebug?: { analytics: { name: string }[] } }
          ).velquistDebug;
          // An empty list is noted if the property is read before the app has set up its debug
          // surface.
          asked.push(surface ? surface.analytics.map((entry) => entry.name) : []);
          return () => null;
        },
      });
    });
    await page.getByTestId('aboutVelquist').tap();
    await page.getByRole('button', { name: 'Learn More' }).tap();
    await expect.poll(() => links(page)).toEqual([linkCatalogue.platformStartLink]);
    const asked = await page.evaluate(
      () => (window as unknown as { velquistOpenerAsked: string[][] }).velquistOpenerAsked,
    );
    // The first reading is the one that counts, because later ones would contain the event even if
    // it had been sent after the opener was asked.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked[0]).toContain('driversOpenLinkToWebsiteStart');
    expect(await events(page)).toEqual(['driversAbout', 'driversOpenLinkToWebsiteStart']);
    expect(await page.getByRole('dialog').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with no way to open a link, sends the event and shows nothing else', async () => {
    const { context, page, errors } = await openStart(viewports[0]!, () => {
      // Setting the value to undefined keeps the property but makes it no function, as in a
      // browser that can't open windows.
      Object.defineProperty(window, 'open', { configurable: true, value: undefined });
    });
    await page.getByTestId('aboutVelquist').tap();
    await page.getByRole('button', { name: 'Learn More' }).tap();
    // The failure must end up as a line in the debug log. That `errors` stays empty below shows
    // that it did not also surface as an uncaught page error.
    await expect
      .poll(() => debugLines(page))
      .toContain(`Unhandled: Could not launch ${linkCatalogue.platformStartLink}`);
    expect(await events(page)).toEqual(['driversAbout', 'driversOpenLinkToWebsiteStart']);
    // The list holds only links that were opened, so the failed one is missing although its event
    // was sent.
    expect(await links(page)).toEqual([]);
    expect(await page.getByRole('dialog').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

it('"Start" opens the deck chooser on "/deckSelector", with no unknown route logged', async () => {
  const { context, page } = await openStart(viewports[0]!);
  await page.getByTestId('startBtn').tap();
  // Both the route and the chooser's heading are required, so a bare entry on the stack without
  // its screen would not be enough.
  await page.locator('[data-route="/deckSelector"] [data-testid="Choose a Deck"]').waitFor();
  expect(await debugLines(page)).not.toContain('Unknown route');
  await context.close();
});

it('back from the deck chooser keeps the screen awake, and "Start" opens a new chooser', async () => {
  const { context, page, errors } = await openStart(viewports[1]!);
  await page.getByTestId('startBtn').tap();
  await page.locator('[data-route="/deckSelector"] [data-testid="Choose a Deck"]').waitFor();
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['/']);
  expect((await display(page)).keepAwake).toBe(true);
  // The route stack changes before the old chooser has left the document. Waiting for its removal
  // makes sure that the next tap meets the start screen alone.
  await page.locator('[data-route="/deckSelector"]').waitFor({ state: 'detached' });
  await page.getByTestId('startBtn').tap();
  await expect.poll(() => routeStack(page)).toEqual(['/', '/deckSelector']);
  // Coming back records "start" again, and the second chooser counts as a new view, so both names
  // appear twice.
  expect(await screenViews(page)).toEqual(['start', 'chooseDeck', 'start', 'chooseDeck']);
  expect(await events(page)).toEqual(['driversStartGame', 'driversStartGame']);
  expect(errors).toEqual([]);
  await context.close();
});
