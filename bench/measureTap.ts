import type { Page } from 'playwright-core';
import type { EventEntry } from './pageProbe';
import { eventEntriesSince, pageNow } from './probeReader';

export interface TapLatency {
  /** The longest Event Timing entry of the interaction; undefined when none passed 16 ms. */
  readonly latencyMs: number | undefined;
  readonly events: EventEntry[];
}

/**
 * Runs `act` (a tap or a keystroke), waits for the page to settle, and reads the interaction's
 * duration the way INP does: the longest event entry that carries an interaction id.
 */
export async function measureInteraction(
  page: Page,
  act: () => Promise<void>,
): Promise<TapLatency> {
  const from = await pageNow(page);
  await act();
  await page.waitForTimeout(400);
  const events = (await eventEntriesSince(page, from)).filter((entry) => entry.interactionId > 0);
  const latency = events.reduce<number | undefined>(
    (most, entry) => Math.max(most ?? 0, entry.duration),
    undefined,
  );
  return { latencyMs: latency, events };
}
