/*
 * Loads the page once per viewport in a Chromium launched for the purpose, reads back the paints
 * and layout shifts recorded by an injected probe, and condenses them into one line of text. The
 * probe and the CPU slowdown are both set before navigation, because they must cover the loading
 * itself. Each viewport has a fresh context, so the second load does not profit from the first
 * one's cache.
 */
import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';
import { chromiumFlags } from '../../e2e/harness/chromiumFlags';
import { cpuSlowdown } from '../benchPage';
import { probeSource, type PaintEntry, type ShiftEntry } from '../pageProbe';

export interface StartupCauses {
  readonly viewport: string;
  readonly lcp?: PaintEntry;
  readonly shifts: ShiftEntry[];
}

/** Lighthouse's portrait phone and the bench's landscape one. */
const viewports = [
  { name: 'portrait 412 × 823', width: 412, height: 823 },
  { name: 'landscape 844 × 390', width: 844, height: 390 },
];

/**
 * The page's own account of its largest paint and its layout shifts during start-up, with the CPU
 * slowed like Lighthouse's. Lighthouse names these too, but its audits for them fail on this
 * Chromium's traces.
 */
export async function startupCauses(chromePath: string, url: string): Promise<StartupCauses[]> {
  const browser: Browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    args: chromiumFlags,
  });
  try {
    const found: StartupCauses[] = [];
    for (const viewport of viewports) {
      const context = await browser.newContext({
        viewport: { width: viewport.width, height: viewport.height },
        hasTouch: true,
        serviceWorkers: 'block',
      });
      await context.addInitScript({ content: probeSource });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(url, { waitUntil: 'load' });
      // Leaves time for paints and shifts that come after the load event; anything later than this
      // wait goes unreported.
      await page.waitForTimeout(4_000);
      const { paints, shifts } = (await page.evaluate(
        '({ paints: window.velquistBench.paints, shifts: window.velquistBench.shifts })',
      )) as { paints: PaintEntry[]; shifts: ShiftEntry[] };
      // The latest paint entry is taken as the LCP and is undefined when there was none. Shifts
      // soon after user input are dropped, as CLS does not count them either.
      found.push({
        viewport: viewport.name,
        lcp: paints.at(-1),
        shifts: shifts.filter((s) => !s.recentInput),
      });
      await context.close();
    }
    return found;
  } finally {
    // Also disposes of a context left open when a step in the loop throws.
    await browser.close();
  }
}

export function causesNote(causes: readonly StartupCauses[]): string {
  return causes
    .map((cause) => {
      const lcp = cause.lcp
        ? `LCP ${cause.lcp.element} at ${cause.lcp.start.toFixed(0)} ms`
        : 'no LCP entry';
      // A plain sum: 0.010 and 0.020 print as "shifts 0.030". CLS proper takes the worst burst of
      // shifts, so this total can be higher than Lighthouse's figure.
      const total = cause.shifts.reduce((sum, shift) => sum + shift.value, 0);
      const shifts = cause.shifts
        .map(
          (shift) =>
            `${shift.value.toFixed(3)} at ${shift.start.toFixed(0)} ms: ${shift.sources.join('; ')}`,
        )
        .join(' | ');
      return `${cause.viewport}: ${lcp}; shifts ${total.toFixed(3)}${shifts ? ` (${shifts})` : ''}`;
    })
    .join(' || ');
}
