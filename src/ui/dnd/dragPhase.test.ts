/*
 * Checks the drag phase at two levels. The first suite folds lists of steps through the pure
 * `nextPhase` and compares the phase they end in, with no clock involved. The second drives a
 * `DragPhases` under fake timers, since that class adds what the pure function leaves out: the
 * timer that ends the rest and the callback that hears each change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DragPhases,
  firstPhase,
  nextPhase,
  restAfterDropMs,
  type DragPhase,
  type DragStep,
} from './dragPhase';

const press: DragStep = { type: 'press' };
const pointerStart: DragStep = { type: 'start', keyboard: false };
const keyStart: DragStep = { type: 'start', keyboard: true };
const settledDrop: DragStep = { type: 'drop', settled: true };
const land: DragStep = { type: 'land' };
const restOver: DragStep = { type: 'restOver' };

/**
 * Fields left out come from `firstPhase`, so an expected phase without `resting` or `presses`
 * means false and 0.
 */
const at = (phase: Partial<DragPhase> & Pick<DragPhase, 'name'>) =>
  ({ ...firstPhase, ...phase }) as DragPhase;

/** The phase after `steps`, from the surface's first. */
const after = (...steps: DragStep[]) => steps.reduce(nextPhase, firstPhase);

describe('the drag phase', () => {
  // Each row's steps are folded while the table is built, so the test body only compares. In the
  // row where a drag begins in the rest, the drop sets `resting`, the second press and start carry
  // it along, and `restOver` then changes nothing because the phase is `dragging`.
  it.each<[string, DragPhase, DragPhase]>([
    ['a press counts, and reads afresh', after(press), at({ name: 'pressed', presses: 1 })],
    [
      'a pointer drop rests',
      after(press, pointerStart, settledDrop),
      at({ name: 'dropping', presses: 1, resting: true, keyboard: false, settled: true }),
    ],
    [
      'a keyboard drop does not',
      after(press, keyStart, { type: 'drop', settled: false }),
      at({ name: 'dropping', presses: 1, resting: false, keyboard: true, settled: false }),
    ],
    [
      'the landed drop waits, resting, for the next press',
      after(press, pointerStart, settledDrop, land),
      at({ name: 'idle', presses: 1, resting: true }),
    ],
    [
      'a press in the rest keeps it',
      after(press, pointerStart, settledDrop, land, press),
      at({ name: 'pressed', presses: 2, resting: true }),
    ],
    [
      'the rest ends outside a drag',
      after(press, pointerStart, settledDrop, land, restOver),
      at({ name: 'idle', presses: 1, resting: false }),
    ],
    [
      'a drag begun in the rest keeps it to its drop',
      after(press, pointerStart, settledDrop, press, pointerStart, restOver),
      at({ name: 'dragging', presses: 2, resting: true, keyboard: false }),
    ],
    [
      'a press during a drag leaves it dragging, to read afresh',
      after(press, pointerStart, press),
      at({ name: 'dragging', presses: 2, keyboard: false }),
    ],
    [
      'a keyboard pick-up without a new press drags what the last one read',
      after(press, keyStart, settledDrop, land, keyStart),
      at({ name: 'dragging', presses: 1, keyboard: true }),
    ],
    [
      'a landing with no drop changes nothing',
      after(press, land),
      at({ name: 'pressed', presses: 1 }),
    ],
  ])('%s', (_, phase, expected) => {
    // A key left over from an earlier phase fails here too: an `idle` phase that still carried
    // `keyboard: false` would not equal the expected one.
    expect(phase).toEqual(expected);
  });
});

describe('a surface’s phases', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('end the rest a while after the last pointer drop, and tell each change', () => {
    vi.useFakeTimers();
    const seen: boolean[] = [];
    const phases = new DragPhases((phase) => seen.push(phase.resting));
    for (const step of [press, pointerStart, settledDrop, land]) phases.step(step);
    vi.advanceTimersByTime(restAfterDropMs / 2);
    // The second round starts 100 ms into the first rest, so its drop must clear the first timer.
    // Left running, that timer would end the rest 100 ms after the second drop, halfway through.
    for (const step of [press, pointerStart, settledDrop, land]) phases.step(step);
    vi.advanceTimersByTime(restAfterDropMs - 1);
    expect(phases.current.resting).toBe(true);
    vi.advanceTimersByTime(1);
    expect(phases.current.resting).toBe(false);
    // One entry per change: press and start of the first round give false, its drop and landing
    // true, all four steps of the second round true, and the end of the rest the last false.
    expect(seen).toEqual([false, false, true, true, true, true, true, true, false]);
  });

  it('end no rest once the surface is gone', () => {
    vi.useFakeTimers();
    const changed = vi.fn();
    const phases = new DragPhases(changed);
    for (const step of [press, pointerStart, settledDrop]) phases.step(step);
    // Forgets the calls the three steps made, so that only a timer outliving `dispose` could fail
    // the check.
    changed.mockClear();
    phases.dispose();
    vi.advanceTimersByTime(restAfterDropMs);
    expect(changed).not.toHaveBeenCalled();
  });
});
