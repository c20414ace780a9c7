import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile, openPage, phone, type Viewport } from './harness/browser';
import { deckOrder, screenOf, settled } from './harness/road';

const browser = browserForFile();

interface SlideFrames {
  /** Frames drawn while the drag rehearsal was on the page. */
  readonly rehearsed: number;
  /** Frames in which a title box was there to be covered. */
  readonly titled: number;
  /** Every card seen over a title, one line per frame and card. */
  readonly strays: string[];
}

/**
 * From the next press on, every frame until `stop`: any card face or drag image the browser would
 * draw (not hidden, not fully transparent) whose box meets a screen title's box.
 */
async function watchTitles(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames = { rehearsed: 0, titled: 0, strays: [] as string[], stopped: false };
    let pressed = 0;
    (window as unknown as { slideFrames: typeof frames }).slideFrames = frames;
    const meets = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const look = (now: number) => {
      if (frames.stopped) return;
      if (document.querySelector('[data-rehearsal]')) frames.rehearsed += 1;
      const titles = [...document.querySelectorAll('h1[data-screen-heading]')].map((title) =>
        title.getBoundingClientRect(),
      );
      if (titles.length > 0) frames.titled += 1;
      for (const card of document.querySelectorAll('[data-card], [data-testid="dragImage"] > *')) {
        const box = card.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (!card.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (!titles.some((title) => meets(box, title))) continue;
        const at = [box.left, box.top, box.width, box.height].map(Math.round).join(' ');
        frames.strays.push(
          `${Math.round(now - pressed)} ms in: ${card.outerHTML.slice(0, 80)} at ${at}`,
        );
      }
      requestAnimationFrame(look);
    };
    const press = () => {
      pressed = performance.now();
      requestAnimationFrame(look);
    };
    window.addEventListener('pointerdown', press, {
      capture: true,
      once: true,
    });
  });
}

async function stopWatching(page: Page): Promise<SlideFrames> {
  return page.evaluate(() => {
    const frames = (window as unknown as { slideFrames: SlideFrames & { stopped: boolean } })
      .slideFrames;
    frames.stopped = true;
    return { rehearsed: frames.rehearsed, titled: frames.titled, strays: frames.strays };
  });
}

const small: Viewport = { name: 'small phone', width: 667, height: 375 };

describe.each([phone, small])('the pick-drivers screen sliding in: $name', (viewport) => {
  it(`draws no card over a title, ${viewport.width}×${viewport.height}`, async () => {
    const { context, page, errors } = await openPage(browser(), viewport);
    await page.getByTestId('startBtn').click();
    const first = deckOrder[0];
    const deck = screenOf(page, '/deckSelector').getByTestId(`deck${first}`);
    await settled(deck);
    await watchTitles(page);
    await deck.click();
    const pick = screenOf(page, '/cardSelector');
    await settled(pick.getByTestId('draggable8'));
    // The rehearsal's stage leaves the page once its two drags are done.
    await expect.poll(() => page.locator('[data-rehearsal]').count()).toBe(0);
    const frames = await stopWatching(page);
    expect(frames.rehearsed).toBeGreaterThan(0);
    expect(frames.titled).toBeGreaterThan(0);
    expect(frames.strays).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
