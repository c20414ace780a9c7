import type { Announcements } from '@dnd-kit/core';
import { useEffect, type RefObject } from 'react';
import { afterNextPaint } from '../../platform/afterNextPaint';

const silence: Announcements = {
  onDragStart: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};
const noInstructions = { draggable: '' };

/** `DndContext` accessibility that says nothing, into a region of the rehearsal's own. */
export const silentAccessibility = (container: HTMLElement) => ({
  announcements: silence,
  screenReaderInstructions: noInstructions,
  container,
});

const rehearsalPointer = 0x7ffe;

// A dozen moves, each drawn in a frame of its own: the browser speeds a drag's code up only after it
// has run it a number of times, and one move left the player's first drag still slow.
const movesOneAFrame = Array.from({ length: 12 }, (_, index) => 14 + 2 * index);

/**
 * One made-up drag, 40 px to the right, of the element marked `data-rehearsal` inside `stage`,
 * a step after each painted frame, then `done`. Runs while `ready`; a real press ends it at once.
 */
export function useRehearsalDrag(
  stage: RefObject<HTMLElement | null>,
  ready: boolean,
  done: () => void,
): void {
  useEffect(() => {
    if (!ready || typeof PointerEvent !== 'function') return undefined;
    const handle = stage.current?.querySelector<HTMLElement>('[data-rehearsal]');
    if (!handle) return undefined;
    // Read in the first step, once the frame is painted: here it would force the layout of the
    // screen that is still being built.
    let left = 0;
    let top = 0;
    const pointer = (type: string, dx: number) =>
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        isPrimary: true,
        button: 0,
        pointerId: rehearsalPointer,
        pointerType: 'mouse',
        clientX: left + 4 + dx,
        clientY: top + 4,
      });
    const page = handle.ownerDocument;
    const steps = [
      () => {
        ({ left, top } = handle.getBoundingClientRect());
        handle.dispatchEvent(pointer('pointerdown', 0));
        page.dispatchEvent(pointer('pointermove', 12));
      },
      ...movesOneAFrame.map((dx) => () => {
        page.dispatchEvent(pointer('pointermove', dx));
      }),
      () => {
        page.dispatchEvent(pointer('pointermove', 40));
        page.dispatchEvent(pointer('pointerup', 40));
      },
      done,
    ];
    // The screen's own drags listen to every pointer on the document: once the player has pressed,
    // no made-up pointer may move, and the rehearsal ends where it is.
    let pressed = false;
    const press = (event: PointerEvent) => {
      if (event.isTrusted) pressed = true;
    };
    page.addEventListener('pointerdown', press, true);
    // Each step after the next frame is painted: the drawing of the one before is done, and the
    // frames of the screen's own start go first.
    let next = 0;
    let cancel = () => {};
    const step = () => {
      if (pressed) {
        done();
        return;
      }
      steps[next++]?.();
      if (next < steps.length) cancel = afterNextPaint(step);
    };
    cancel = afterNextPaint(step);
    return () => {
      cancel();
      page.removeEventListener('pointerdown', press, true);
    };
  }, [stage, ready, done]);
}
