import type { Page } from 'playwright-core';
import type { EventEntry, ProbeWindow } from './pageProbe';

export const startRecording = (page: Page): Promise<number> =>
  page.evaluate('window.velquistBench.start()');

/**
 * Stops the frame recording after two more frames (the drop's own redraw), waits for the
 * observers to deliver, and returns what fell between `from` and the stop.
 */
export async function stopRecording(page: Page, from: number): Promise<ProbeWindow> {
  const to = (await page.evaluate(`new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(window.velquistBench.stop()))))`)) as number;
  // Observer callbacks arrive after the task that produced the entry.
  await page.waitForTimeout(150);
  return (await page.evaluate(`(() => {
    const p = window.velquistBench;
    const inside = (e) => e.start + e.duration >= ${from} && e.start <= ${to};
    return {
      from: ${from},
      to: ${to},
      frames: p.frames.slice(),
      longTasks: p.longTasks.filter(inside),
      animationFrames: p.animationFrames.filter(inside),
      longTasksSupported: !p.longTasks.unsupported,
      animationFramesSupported: !p.animationFrames.unsupported,
    };
  })()`)) as ProbeWindow;
}

export const eventEntriesSince = (page: Page, from: number): Promise<EventEntry[]> =>
  page.evaluate(
    `window.velquistBench.events.filter((e) => e.start >= ${from}).map((e) => ({ ...e }))`,
  ) as Promise<EventEntry[]>;

export const pageNow = (page: Page): Promise<number> => page.evaluate('performance.now()');

/** Blocks the page's main thread for `ms` from a timer task of its own. */
export const blockMainThread = (page: Page, ms: number): Promise<void> =>
  page.evaluate(`new Promise((resolve) => setTimeout(() => {
    window.velquistBench.block(${ms});
    resolve();
  }, 0))`);
