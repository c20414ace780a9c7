import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { chromiumFlags } from './chromiumFlags';

export interface Viewport {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

export const phone: Viewport = { name: 'phone', width: 844, height: 390 };
export const tablet: Viewport = { name: 'tablet', width: 1180, height: 820 };
export const viewports: readonly Viewport[] = [phone, tablet];

/** Where the browser runs leave their screenshots; made when first asked for. */
export function screenshotFolder(): string {
  const folder = 'test-results/screenshots';
  mkdirSync(folder, { recursive: true });
  return folder;
}

/** One browser for a test file: launched before its first test and closed after its last. */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("No browser yet: it is launched in the file's beforeAll.");
    return browser;
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: chromiumFlags,
  });
}

/** A touch-enabled page of the given size, collecting uncaught page errors. */
export async function openPage(
  browser: Browser,
  viewport: Viewport,
  url: string = inject('appUrl'),
  /** Runs on the new page before it loads the app: listeners and init scripts go here. */
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    hasTouch: true,
    isMobile: false,
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await beforeLoad?.(page);
  await page.goto(url);
  await appRunning(page);
  return { context, page, errors };
}

/**
 * Waits until the app has taken over the start page the HTML brings: before that the page is drawn
 * but its buttons do nothing yet. The frame is measured only by the running app.
 */
export async function appRunning(page: Page): Promise<void> {
  await page.locator('[data-testid="landscapeFrame"][data-rotated]').waitFor({ state: 'attached' });
}
