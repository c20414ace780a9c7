/*
 * Plays repeated runs in a single page and reports how far the JS heap and the DOM node count grow
 * between the first run and the last. Both snapshots come from the same page and CDP session, each
 * after garbage has been collected, so they can be subtracted from one another. Whatever ends the
 * loop early, the budget or an error, becomes the note of an unmeasured figure, and the context is
 * closed before the figures are worked out.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { openBenchPage } from '../benchPage';
import { atMost, measured, noTarget, notMeasured, reasonOf, type Figure } from '../figure';
import { completeRun } from '../road';

const section = 'Memory';
export const memoryRuns = 10;

export interface Snapshot {
  readonly afterRun: number;
  readonly heapBytes: number;
  readonly domNodes: number;
  readonly documentElements: number;
  readonly listeners: number;
}

/** After a forced collection: live heap, DOM nodes (detached ones still held included), listeners. */
async function snapshot(page: Page, cdp: CDPSession, afterRun: number): Promise<Snapshot> {
  // One pass can leave objects that only become collectable once it has run, so a second follows
  // before anything is counted.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const elements = (await page.evaluate("document.querySelectorAll('*').length")) as number;
  return {
    afterRun,
    heapBytes: heap.usedSize,
    domNodes: counters.nodes,
    documentElements: elements,
    listeners: counters.jsEventListeners,
  };
}

export interface MemoryResult {
  readonly figures: Figure[];
  readonly snapshots: Snapshot[];
}

/**
 * Ten whole runs with "Play again" in one page, within `budgetMs`; the heap and node counts after
 * the first and the last run on the start screen.
 */
export async function memorySection(
  browser: Browser,
  url: string,
  budgetMs: number,
): Promise<MemoryResult> {
  const { context, page, cdp } = await openBenchPage(browser, url, { reducedMotion: true });
  const snapshots: Snapshot[] = [];
  const until = Date.now() + budgetMs;
  let stopped = '';
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.enable');
    for (let run = 1; run <= memoryRuns; run++) {
      // The budget is checked between runs only: a run that has begun is not cut short, so the
      // section can overrun. With 60000 ms, a deadline found passed before run 4 gives "only 3
      // runs within 60 s".
      if (Date.now() > until) {
        stopped = `only ${run - 1} runs within ${budgetMs / 1000} s`;
        break;
      }
      await completeRun(page, cdp);
      if (run === 1 || run === memoryRuns) snapshots.push(await snapshot(page, cdp, run));
    }
  } catch (error) {
    stopped = `a run was blocked: ${reasonOf(error)}`;
  } finally {
    await context.close();
  }
  // The last snapshot is looked up by its run number, not its position, so that after an early
  // stop the lone first snapshot is not taken for the last.
  const [first, last] = [snapshots[0], snapshots.find((shot) => shot.afterRun === memoryRuns)];
  if (!first) return { figures: [notMeasured(section, 'heap and DOM', stopped)], snapshots };
  const mb = (bytes: number) => bytes / (1024 * 1024);
  const speed = 'CPU not slowed, reduced motion';
  const figures: Figure[] = [
    measured(section, 'JS heap after run 1', mb(first.heapBytes), 'MB', noTarget, speed),
    measured(
      section,
      'DOM nodes after run 1',
      first.domNodes,
      '',
      noTarget,
      `${first.documentElements} elements in the document, ${first.listeners} listeners`,
    ),
  ];
  if (!last) {
    figures.push(notMeasured(section, `after run ${memoryRuns}`, stopped));
    return { figures, snapshots };
  }
  const growth = mb(last.heapBytes - first.heapBytes);
  // Growth relative to the first run: 1000 nodes rising to 1040 gives 4, to be held against the 5
  // % target.
  const nodeGrowth = ((last.domNodes - first.domNodes) / first.domNodes) * 100;
  figures.push(
    measured(section, `JS heap after run ${memoryRuns}`, mb(last.heapBytes), 'MB', noTarget),
    measured(section, 'JS heap growth', growth, 'MB', atMost(2, ' MB')),
    measured(
      section,
      `DOM nodes after run ${memoryRuns}`,
      last.domNodes,
      '',
      noTarget,
      `${last.documentElements} elements in the document, ${last.listeners} listeners`,
    ),
    measured(section, 'DOM node growth', nodeGrowth, '%', atMost(5, ' %')),
  );
  return { figures, snapshots };
}
