import { expect } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appRunning, type Viewport } from './browser';

/** A page driven by keys alone: no touch, optionally asking for reduced motion. */
export async function openKeyboardPage(
  browser: Browser,
  viewport: Viewport,
  url: string,
  reducedMotion: 'reduce' | 'no-preference',
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: 1,
    locale: 'en-US',
    reducedMotion,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Live regions are rewritten at once: keep every text they ever held, in order.
  await page.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    new MutationObserver((records) => {
      const regions = new Set<Element>();
      for (const record of records) {
        const node = record.target instanceof Element ? record.target : record.target.parentElement;
        const region = node?.closest('[aria-live]');
        if (region) regions.add(region);
      }
      for (const region of regions) {
        const text = region.textContent ?? '';
        if (text !== '' && said.at(-1) !== text) said.push(text);
      }
    }).observe(document, { childList: true, characterData: true, subtree: true });
  });
  await page.goto(url);
  await appRunning(page);
  return { context, page, errors };
}

/** Everything the live regions said since the page opened. */
export const said = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { said: string[] }).said]);

/** What has the focus: its test key, its name and box, and whether a focus mark is drawn. */
export interface Focused {
  readonly testId: string;
  readonly name: string;
  readonly tag: string;
  readonly box: { x: number; y: number; width: number; height: number };
  readonly marked: boolean;
}

export function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) {
      return {
        testId: '',
        name: '',
        tag: 'BODY',
        box: { x: 0, y: 0, width: 0, height: 0 },
        marked: false,
      };
    }
    const style = getComputedStyle(element);
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    // Text fields and the slider draw their own focus mark (a white frame, a ringed thumb).
    const ownMark = ['INPUT', 'TEXTAREA'].includes(element.tagName);
    const { x, y, width, height } = element.getBoundingClientRect();
    return {
      testId: element.dataset.testid ?? '',
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      tag: element.tagName,
      box: { x, y, width, height },
      marked: element.matches(':focus-visible') && (ring || ownMark),
    };
  });
}

/**
 * Presses Tab until the focus is on a control that `wanted` accepts; fails after `limit` presses.
 * Every stop on the way must show its focus mark.
 */
export async function tabTo(
  page: Page,
  wanted: string | ((stop: Focused) => boolean),
  limit = 40,
): Promise<Focused> {
  const accepts = typeof wanted === 'string' ? (stop: Focused) => stop.testId === wanted : wanted;
  const passed: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop.tag !== 'BODY') {
      expect(stop.marked, `focus mark on ${stop.testId || stop.name}`).toBe(true);
    }
    if (accepts(stop)) return stop;
    passed.push(stop.testId || stop.name || stop.tag);
  }
  throw new Error(`Tab never reached ${String(wanted)}; passed ${passed.join(', ')}`);
}

/**
 * The Tab stops of the top screen from the focus on round to where it started, in order.
 * Starts from the screen's heading, which is not itself a stop.
 */
export async function tabCycle(page: Page, limit = 40): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop.tag === 'BODY') continue;
    if (stops.length > 0 && sameStop(stops[0]!, stop)) return stops;
    stops.push(stop);
  }
  throw new Error('Tab never came round');
}

const sameStop = (a: Focused, b: Focused) =>
  a.testId === b.testId && a.name === b.name && a.box.x === b.box.x && a.box.y === b.box.y;

/**
 * Whether the stops read like the screen: each one to the right of the last on the same line, or
 * on a line further down. Two boxes share a line when they overlap vertically.
 */
export function inReadingOrder(stops: readonly Focused[]): string[] {
  const faults: string[] = [];
  for (let index = 1; index < stops.length; index += 1) {
    const a = stops[index - 1]!.box;
    const b = stops[index]!.box;
    const sameLine = b.y < a.y + a.height && a.y < b.y + b.height;
    const below = b.y >= a.y + a.height / 2;
    const ok = sameLine ? b.x > a.x || below : b.y > a.y;
    if (!ok) faults.push(`${label(stops[index - 1]!)} -> ${label(stops[index]!)}`);
  }
  return faults;
}

const label = (stop: Focused) => stop.testId || stop.name;

/** Presses `key` and waits until a live region says something containing `report`. */
export async function pressAndHear(page: Page, key: string, report: string | RegExp) {
  const before = (await said(page)).length;
  await page.keyboard.press(key);
  const heard = (text: string) =>
    typeof report === 'string' ? text.includes(report) : report.test(text);
  await expect
    .poll(async () => {
      const now = (await said(page)).slice(before);
      return now.some(heard) ? report : now;
    })
    .toEqual(report);
  await sensorListening(page);
}

/**
 * The keyboard sensor takes the next key only from a task after its report (it starts listening
 * from a timer), which no person is fast enough to beat; a test waits the two frames.
 */
export async function sensorListening(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}
