import { useEffect, type RefObject } from 'react';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { rehearsalPointer } from './RehearsalSensor';

// Two drags with a dozen moves between them, each step drawn in a frame of its own: the JIT
// optimises a drag's code only after it has run several times, the drag start most of all.
// Each ends 52 px to the right of where it began: the finger over the place beside, 40 px wide and
// 8 px on from the dragged one.
const reach = 52;
const rehearsedDrags = [
  [14, 18, 22, 26, 30, 34],
  [20, 26, 32, 36],
];

/**
 * Two made-up drags, each to the place on the right, of the element marked `data-rehearsal` inside
 * `stage`, a step after each painted frame, then `done`. Runs while `ready`; the player's first
 * press ends it.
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
    // Only the press bubbles, to the draggable's own listener; the rest stays on the handle, where
    // `RehearsalSensor` listens and no drag of the screen's can see it.
    const pointer = (type: string, dx: number) =>
      new PointerEvent(type, {
        bubbles: type === 'pointerdown',
        cancelable: true,
        isPrimary: true,
        button: 0,
        pointerId: rehearsalPointer,
        pointerType: 'mouse',
        clientX: left + 4 + dx,
        clientY: top + 4,
      });
    const page = handle.ownerDocument;
    // A drag cut short is cancelled, so its sensor lets go of the handle.
    let down = false;
    const letGo = () => {
      if (!down) return;
      down = false;
      handle.dispatchEvent(pointer('pointercancel', 0));
    };
    const steps = [
      ...rehearsedDrags.flatMap((moves, drag) => [
        () => {
          if (drag === 0) ({ left, top } = handle.getBoundingClientRect());
          handle.dispatchEvent(pointer('pointerdown', 0));
          down = true;
          handle.dispatchEvent(pointer('pointermove', 12));
        },
        ...moves.map((dx) => () => {
          handle.dispatchEvent(pointer('pointermove', dx));
        }),
        () => {
          handle.dispatchEvent(pointer('pointermove', reach));
          down = false;
          handle.dispatchEvent(pointer('pointerup', reach));
        },
      ]),
      done,
    ];
    // Once the player presses, the rehearsal ends where it is: the player's drag is the one to draw.
    let pressed = false;
    const press = (event: PointerEvent) => {
      if (!event.isTrusted) return;
      pressed = true;
      letGo();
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
      letGo();
      page.removeEventListener('pointerdown', press, true);
    };
  }, [stage, ready, done]);
}
