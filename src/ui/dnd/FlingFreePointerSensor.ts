import { PointerSensor, type PointerSensorProps } from '@dnd-kit/core';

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

/**
 * The pointer sensor, keeping a touch drag's moves to itself. The handles' `touch-action: none`
 * stops the page from panning but not the browser from reading a quick lift as a fling: an unseen
 * fling follows the drop, and the tap that ends it (on "Next", say) never becomes a click.
 */
export class FlingFreePointerSensor extends PointerSensor {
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

  constructor(props: PointerSensorProps) {
    const self: { sensor?: ClickStopper } = {};
    const afterDrag = (then: () => void) => () => {
      if (self.sensor) stopClicksUntilNextPress(self.sensor);
      then();
    };
    super({ ...props, onEnd: afterDrag(props.onEnd), onCancel: afterDrag(props.onCancel) });
    self.sensor = this as unknown as ClickStopper;
    const press = props.event as Partial<PointerEvent>;
    if (press.pointerType !== 'touch' || press.pointerId === undefined) return;
    held.add(press.pointerId);
    guardPressed(props.event.target);
  }
}
