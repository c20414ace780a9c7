/*
 * Turns the timestamps and entries of one probe recording into pacing figures. Frame figures come
 * from the gaps between neighbouring timestamps, while task and animation-frame figures come
 * straight from the recorded entries. A recording too short for a rate gives undefined, whereas
 * longest durations fall back to 0.
 */
import { percentile } from './median';
import type { ProbeWindow } from './pageProbe';

export const frameBudgetMs = 1000 / 60;

export interface FrameStats {
  readonly frames: number;
  readonly fps: number | undefined;
  readonly p95IntervalMs: number | undefined;
  readonly worstIntervalMs: number | undefined;
  readonly droppedFrames: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
  readonly longAnimationFrames: number;
  readonly longestAnimationFrameMs: number;
  /** The longest script run in that frame: what of it was one task's, not the frame's drawing. */
  readonly longestAnimationFrameScriptMs: number;
}

/** Frame pacing of a recording: an interval of n budgets counts n − 1 dropped frames. */
export function frameStats(window: ProbeWindow): FrameStats {
  // After slice(1) the index points at the preceding frame, so times 1000, 1016, 1096 give 16 and
  // 80.
  const intervals = window.frames.slice(1).map((time, index) => time - window.frames[index]!);
  const span = window.frames.length > 1 ? window.frames.at(-1)! - window.frames[0]! : 0;
  // Rounding forgives jitter: 24 ms is 1.44 budgets and counts as one. The floor of 0 stops a very
  // short gap, 5 ms say, from counting as −1 and cancelling a real drop.
  const dropped = intervals.reduce(
    (sum, interval) => sum + Math.max(0, Math.round(interval / frameBudgetMs) - 1),
    0,
  );
  const longest = (entries: readonly { duration: number }[]) =>
    entries.reduce((most, entry) => Math.max(most, entry.duration), 0);
  // Sorts a copy, since sort would reorder the recording itself. Duration and script are then read
  // from the same entry.
  const [longestFrame] = [...window.animationFrames].sort((a, b) => b.duration - a.duration);
  return {
    frames: window.frames.length,
    fps: span > 0 ? (intervals.length * 1000) / span : undefined,
    p95IntervalMs: percentile(intervals, 0.95),
    worstIntervalMs: intervals.length ? Math.max(...intervals) : undefined,
    droppedFrames: dropped,
    longTasks: window.longTasks.length,
    longestTaskMs: longest(window.longTasks),
    longAnimationFrames: window.animationFrames.length,
    longestAnimationFrameMs: longestFrame?.duration ?? 0,
    longestAnimationFrameScriptMs: longestFrame?.script ?? 0,
  };
}
