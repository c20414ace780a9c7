import {
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type KeyboardCoordinateGetter,
  type PointerSensorOptions,
  type SensorProps,
} from '@dnd-kit/core';
import type { DragPhases } from './dragPhase';
import { dropTargetKeyboardCoordinates } from './dropTargetKeyboardCoordinates';

/** Touch pointers whose press a sensor holds, until they lift. */
const held = new Set<number>();

const consume = (event: TouchEvent) => {
  if (held.size > 0 && event.cancelable) event.preventDefault();
};

const letGo = (event: Event) => {
  if ('pointerId' in event) held.delete((event as PointerEvent).pointerId);
  // The last finger up ends every press, should a pointer's own lift have gone astray: a press
  // left held would stop every scroll on the page.
  else if ((event as TouchEvent).touches.length === 0) held.clear();
};

const lifts = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;

/**
 * Holds the moves back on the pressed element too. A touch's events go on to the element it began
 * on after that element leaves the page (a card that draws something else once lifted), and from
 * there they reach no window listener.
 */
function guardPressed(node: EventTarget | null) {
  if (!node) return;
  const onMove = (event: Event) => consume(event as TouchEvent);
  const release = (event: Event) => {
    letGo(event);
    node.removeEventListener('touchmove', onMove);
    node.removeEventListener('touchend', release);
    node.removeEventListener('touchcancel', release);
  };
  node.addEventListener('touchmove', onMove, { passive: false });
  node.addEventListener('touchend', release);
  node.addEventListener('touchcancel', release);
}

/** What of the library's sensor holds its click stopper: private in its types, there at runtime. */
interface ClickStopper {
  readonly documentListeners?: { removeAll(): void };
}

/**
 * The library stops every click until a 50 ms timer after the drop, to swallow the lift's own
 * click. On a starved phone that timer runs late, after the next tap, and takes the tap's click
 * too. A new press ends the stopper at once: the click that follows a press is never the drop's.
 */
function stopClicksUntilNextPress(sensor: ClickStopper) {
  const listeners = sensor.documentListeners;
  if (!listeners) return;
  window.addEventListener('pointerdown', () => listeners.removeAll(), {
    capture: true,
    once: true,
  });
}

interface CardPointerOptions extends PointerSensorOptions {
  readonly phases: DragPhases;
}

/**
 * The card screens' pointer sensor. It keeps a touch drag's moves to itself: the handles'
 * `touch-action: none` stops the page from panning but not the browser from reading a quick lift
 * as a fling, and the tap that ends an unseen fling (on "Next", say) never becomes a click. And a
 * drag's drop is taken in a task of its own, just after the lift: inside the lift's event React
 * draws the drop at once, with all that its effects set off, in one long task; outside it, that
 * work comes as separate tasks that frames can fall between. A press that never became a drag
 * ends at once.
 */
class CardPointerSensor extends PointerSensor {
  // The moves can be held back only if a listener that may do so is there when the touch starts.
  // Each context gets listeners of its own, so that one context's teardown leaves the others'.
  static setup() {
    const onMove = (event: TouchEvent) => consume(event);
    const onLift = (event: Event) => letGo(event);
    window.addEventListener('touchmove', onMove, { passive: false });
    for (const lift of lifts)
      window.addEventListener(lift, onLift, { capture: true, passive: true });
    return () => {
      window.removeEventListener('touchmove', onMove);
      for (const lift of lifts) window.removeEventListener(lift, onLift, { capture: true });
    };
  }

  constructor(props: SensorProps<CardPointerOptions>) {
    const { phases } = props.options;
    const self: { sensor?: ClickStopper } = {};
    const afterDrag = (then: () => void) => () => {
      if (self.sensor) stopClicksUntilNextPress(self.sensor);
      then();
    };
    super({
      ...props,
      onEnd: afterDrag(() => {
        if (phases.current.name === 'dragging') setTimeout(props.onEnd);
        else props.onEnd();
      }),
      onCancel: afterDrag(props.onCancel),
    });
    self.sensor = this as unknown as ClickStopper;
    const press = props.event as Partial<PointerEvent>;
    if (press.pointerType !== 'touch' || press.pointerId === undefined) return;
    held.add(press.pointerId);
    guardPressed(props.event.target);
  }
}

/** A few pixels of movement before a drag starts, so a short tap stays a tap. */
const dragActivationDistance = 5;

/** Keys that pick a card up; where enter is a tap (the large view), space alone. */
export type PickUpKeys = readonly ('Space' | 'Enter')[];

/** For cards that have no tap of their own. */
export const spaceOrEnter: PickUpKeys = ['Space', 'Enter'];

/**
 * Pointer (mouse, pen and touch), touch events where pointer events are missing, and the keyboard:
 * `pickUp` starts a drag, space or enter drops, escape puts the card back; the arrow keys move the
 * card as `arrows` says (from drop target to drop target unless told).
 */
export function useDragSensors(
  phases: DragPhases,
  pickUp: PickUpKeys = ['Space'],
  arrows: KeyboardCoordinateGetter = dropTargetKeyboardCoordinates,
) {
  const activationConstraint = { distance: dragActivationDistance };
  return useSensors(
    useSensor(CardPointerSensor, { activationConstraint, phases }),
    useSensor(TouchSensor, { activationConstraint }),
    useSensor(KeyboardSensor, {
      coordinateGetter: arrows,
      keyboardCodes: { start: [...pickUp], cancel: ['Escape'], end: ['Space', 'Enter'] },
    }),
  );
}
