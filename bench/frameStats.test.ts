/*
 * Checks the frame pacing figures and the median and percentile helpers on synthetic recordings.
 * Frame times are built from lists of intervals and wrapped in a probe window, so each case states
 * the gaps it is about rather than absolute times.
 */
import { describe, expect, it } from 'vitest';
import { frameStats } from './frameStats';
import { median, percentile } from './median';
import type { ProbeWindow } from './pageProbe';

/**
 * Long tasks are given as durations only; their starts are spaced 100 ms apart just to fill the
 * shape, as no expectation here depends on them.
 */
const recording = (frames: number[], longTasks: number[] = []): ProbeWindow => ({
  from: 0,
  to: frames.at(-1) ?? 0,
  frames,
  longTasks: longTasks.map((duration, index) => ({ start: index * 100, duration })),
  animationFrames: [],
  longTasksSupported: true,
  animationFramesSupported: true,
});

/** Frame times from a list of intervals, starting at 1000 ms. */
const paced = (intervals: number[]) =>
  intervals.reduce((times, interval) => [...times, times.at(-1)! + interval], [1000]);

describe('frameStats', () => {
  // Dropped frames follow from rounding to whole budgets of 16.67 ms: 33.4 ms is 2 budgets and
  // loses 1 frame, 100 ms is 6 and loses 5, while 19 ms rounds to 1 and loses none. An undefined
  // rate means the rate is not checked in that case.
  it.each([
    ['steady 60 Hz', paced(Array(30).fill(1000 / 60)), 0, 60],
    ['one frame twice as long', paced([...Array(10).fill(1000 / 60), 33.4]), 1, undefined],
    ['a 100 ms stall', paced([1000 / 60, 100, 1000 / 60]), 5, undefined],
    // Jitter of a few milliseconds around the budget is not a lost frame.
    ['jitter', paced([14, 19, 15, 18, 16.7]), 0, undefined],
  ])('%s', (_, frames, dropped, fps) => {
    const stats = frameStats(recording(frames));
    expect(stats.droppedFrames).toBe(dropped);
    // Summing thirty fractional intervals leaves floating-point error, hence the comparison to
    // five decimals.
    if (fps !== undefined) expect(stats.fps).toBeCloseTo(fps, 5);
  });

  it('takes the worst interval and the longest task, and has no rate for a single frame', () => {
    const stats = frameStats(recording(paced([16, 16, 80, 16]), [55, 120, 60]));
    expect(stats.worstIntervalMs).toBe(80);
    expect(stats.longestTaskMs).toBe(120);
    expect(stats.longTasks).toBe(3);
    // One timestamp spans no time, so there is nothing to divide by.
    expect(frameStats(recording([1000])).fps).toBeUndefined();
  });

  it("gives the longest animation frame with that frame's own script, not another's", () => {
    // The shorter frame has the longer script, so taking the two maxima separately would wrongly
    // give 43 instead of 20.
    const frames = [
      { start: 100, duration: 54, blocking: 0, script: 43 },
      { start: 900, duration: 70, blocking: 12, script: 20 },
    ];
    const stats = frameStats({ ...recording(paced([16, 16])), animationFrames: frames });
    expect(stats).toMatchObject({
      longAnimationFrames: 2,
      longestAnimationFrameMs: 70,
      longestAnimationFrameScriptMs: 20,
    });
    expect(frameStats(recording(paced([16])))).toMatchObject({
      longestAnimationFrameMs: 0,
      longestAnimationFrameScriptMs: 0,
    });
  });
});

describe('median and percentile', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], undefined],
  ])('median of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('p95 of 1..20 is the 19th value, nearest rank, whatever the order', () => {
    // The values run from 20 down to 1, so a percentile that forgot to sort would return 2. The
    // rank is 0.95 × 20 = 19.
    const values = Array.from({ length: 20 }, (_, index) => 20 - index);
    expect(percentile(values, 0.95)).toBe(19);
    expect(percentile([7], 0.95)).toBe(7);
  });
});
