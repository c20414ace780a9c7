/*
 * Checks when a measuring function calls its reader and when it answers from a rectangle it
 * already holds. The tests call `pressed`, `dropped` and `measure` by hand in the order a drag
 * would, so no `DndContext` takes part. Rectangles are kept per element and per `droppable` call,
 * while the press and drop state belongs to the whole `PressMeasuredTargets` instance.
 */
import type { ClientRect } from '@dnd-kit/core';
import { describe, expect, it, vi } from 'vitest';
import { PressMeasuredTargets } from './PressMeasuredTargets';

const at = (left: number): ClientRect => ({
  left,
  top: 0,
  width: 10,
  height: 10,
  right: left + 10,
  bottom: 10,
});

describe('drop targets measured on press', () => {
  it('read nothing while the screen is built, before the first press', () => {
    const read = vi.fn(() => at(100));
    const targets = new PressMeasuredTargets();
    const { measure } = targets.droppable(read);
    const holder = document.createElement('div');

    // The zero-size answer is not kept, so the same element is still read after the press.
    expect(measure(holder)).toMatchObject({ width: 0, height: 0 });
    expect(read).not.toHaveBeenCalled();
    targets.pressed();
    expect(measure(holder).left).toBe(100);
  });

  it('keep the press-time rectangle through the measuring after a drop, and read again on the next press', () => {
    let left = 100;
    const read = vi.fn(() => at(left));
    const targets = new PressMeasuredTargets();
    const { measure } = targets.droppable(read);
    const holder = document.createElement('div');

    targets.pressed();
    expect(measure(holder).left).toBe(100);
    targets.dropped();
    left = 300;
    expect(measure(holder).left).toBe(100);
    expect(read).toHaveBeenCalledTimes(1);
    // A target first seen after the drop has nothing kept: it is read.
    expect(measure(document.createElement('div')).left).toBe(300);

    targets.pressed();
    expect(measure(holder).left).toBe(300);
  });

  it('read afresh after a drop when the measuring changes (the frame turned)', () => {
    const targets = new PressMeasuredTargets();
    const holder = document.createElement('div');
    targets.pressed();
    targets.droppable(() => at(100)).measure(holder);
    targets.dropped();
    // The second `droppable` call starts with nothing kept, so the element is read at 40 although
    // no press followed the drop.
    expect(targets.droppable(() => at(40)).measure(holder).left).toBe(40);
  });
});
