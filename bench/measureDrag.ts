import type { CDPSession, Page } from 'playwright-core';
import { frameStats, type FrameStats } from './frameStats';
import { startRecording, stopRecording } from './probeReader';
import { touchDrag, type Point } from './touch';

export interface DragMeasurement {
  readonly stats: FrameStats;
  readonly longTaskStarts: number[];
  readonly longFrameStarts: number[];
}

/** A touch drag paced at 16 ms a move, with frames and long tasks recorded from touch start to drop. */
export async function measureDrag(
  page: Page,
  cdp: CDPSession,
  from: Point,
  to: Point,
): Promise<DragMeasurement> {
  const started = await startRecording(page);
  await touchDrag(cdp, from, to, 30);
  const window = await stopRecording(page, started);
  return {
    stats: frameStats(window),
    // Relative to touch start, so a reader can tell drag start from the drop.
    longTaskStarts: window.longTasks.map((task) => Math.round(task.start - started)),
    longFrameStarts: window.animationFrames.map((frame) => Math.round(frame.start - started)),
  };
}
