import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DragPhases } from './dragPhase';
import type { PageView } from './pageView';
import { useTargetMeasuring } from './targetMeasuring';

let left = 100;
let reads = 0;
const upright: PageView = { turn: { rotated: false, height: 390 }, offset: () => ({ x: 0, y: 0 }) };

/** The drop targets' measuring of a surface seen through `view`, with its phase. */
function measuring(phases: DragPhases, view = upright) {
  const { result, rerender } = renderHook(
    ({ at }) => useTargetMeasuring(at, phases, false, false).droppable!.measure!,
    { initialProps: { at: view } },
  );
  // Looks up `result.current` on each call, so after a rerender the same `measure` goes through
  // the function made for the latest view.
  return { measure: (element: HTMLElement) => result.current(element), rerender };
}

beforeEach(() => {
  left = 100;
  reads = 0;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
    reads += 1;
    return DOMRect.fromRect({ x: left, y: 0, width: 10, height: 10 });
  });
});

describe('drop targets measured on press', () => {
  it('read nothing while the screen is built, before the first press', () => {
    const phases = new DragPhases(() => undefined);
    const { measure } = measuring(phases);
    const holder = document.createElement('div');
    expect(measure(holder)).toMatchObject({ width: 0, height: 0 });
    expect(reads).toBe(0);
    // The zero rectangle given before the press was not kept for the element, so this press leads
    // to a real read.
    phases.step({ type: 'press' });
    expect(measure(holder).left).toBe(100);
  });

  it('are read once a press, kept through the drag and the drop, and read again on the next press', () => {
    const phases = new DragPhases(() => undefined);
    const { measure } = measuring(phases);
    const holder = document.createElement('div');
    phases.step({ type: 'press' });
    expect(measure(holder).left).toBe(100);
    left = 300;
    expect(measure(holder).left).toBe(100);
    phases.step({ type: 'start', keyboard: false });
    phases.step({ type: 'drop', settled: true });
    // The drop adds no press, so the rectangle kept under the current press number still serves,
    // though `left` is now 300.
    expect(measure(holder).left).toBe(100);
    expect(reads).toBe(1);
    // A target first seen after the drop has nothing kept: it is read.
    expect(measure(document.createElement('div')).left).toBe(300);
    phases.step({ type: 'press' });
    expect(measure(holder).left).toBe(300);
    phases.dispose();
  });

  it('read afresh for a drag pressed for before the last drop was taken', () => {
    const phases = new DragPhases(() => undefined);
    const { measure } = measuring(phases);
    const cell = document.createElement('div');
    phases.step({ type: 'press' });
    phases.step({ type: 'start', keyboard: false });
    expect(measure(cell).left).toBe(100);
    // The next card pressed between the lift and its drop, in a row whose cells the drop moves.
    phases.step({ type: 'press' });
    phases.step({ type: 'drop', settled: false });
    left = 220;
    phases.step({ type: 'start', keyboard: false });
    // The rectangle of 100 was kept under the first press; the second press raised the number, and
    // a drag under way allows reading, so 220 replaces it.
    expect(measure(cell).left).toBe(220);
    phases.dispose();
  });

  it('read afresh when the view changes (the frame turned)', () => {
    const phases = new DragPhases(() => undefined);
    const { measure, rerender } = measuring(phases);
    const holder = document.createElement('div');
    phases.step({ type: 'press' });
    measure(holder);
    left = 40;
    // A new view object makes the hook start an empty store of rectangles, so the target is read
    // again without another press.
    rerender({ at: { ...upright, turn: { rotated: false, height: 400 } } });
    expect(measure(holder).left).toBe(40);
  });
});
