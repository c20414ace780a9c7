import type { CDPSession } from 'playwright-core';
import type { Point } from '../e2e/harness/drag';
import { sleep } from './timeLimit';

export type { Point };

export const movePaceMs = 16;

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y), id: 1 }] : [],
  });

/**
 * One finger from `from` to `to` in `steps` moves, each move due `movePaceMs` after the one before
 * (a slow page delays a move, the schedule does not drift), then lifted at the target.
 */
export async function touchDrag(
  cdp: CDPSession,
  from: Point,
  to: Point,
  steps = 24,
): Promise<void> {
  await touch(cdp, 'touchStart', from);
  const begun = Date.now();
  for (let step = 1; step <= steps; step++) {
    const due = begun + step * movePaceMs;
    const wait = due - Date.now();
    if (wait > 0) await sleep(wait);
    const t = step / steps;
    await touch(cdp, 'touchMove', {
      x: from.x + (to.x - from.x) * t,
      y: from.y + (to.y - from.y) * t,
    });
  }
  await sleep(movePaceMs);
  await touch(cdp, 'touchEnd');
}

/** A tap: finger down and up at one point. */
export async function touchTap(cdp: CDPSession, at: Point): Promise<void> {
  await touch(cdp, 'touchStart', at);
  await sleep(40);
  await touch(cdp, 'touchEnd');
}
