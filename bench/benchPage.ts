import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';
import { chromiumFlags } from '../e2e/harness/chromiumFlags';
import { probeSource } from './pageProbe';

export const cpuSlowdown = 4;
export const benchViewport = { width: 844, height: 390 } as const;

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly errors: string[];
}

export function launchBenchBrowser(chromePath: string): Promise<Browser> {
  return chromium.launch({ executablePath: chromePath, headless: true, args: chromiumFlags });
}

/**
 * A phone-sized touch page with the CPU slowed down 4× and the frame and task probe installed
 * before the app's own scripts, so that buffered entries from start-up are kept too.
 */
export async function openBenchPage(
  browser: Browser,
  url: string,
  options: { reducedMotion?: boolean } = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
    viewport: benchViewport,
    hasTouch: true,
    isMobile: false,
    deviceScaleFactor: 1,
    locale: 'en-US',
    // The offline worker would answer from its cache on later loads and skew the figures.
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: probeSource });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  // The HTML brings the start page drawn; its buttons act once the app has measured the frame.
  await page.locator('[data-testid="landscapeFrame"][data-rotated]').waitFor({ state: 'attached' });
  return { context, page, cdp, errors };
}
