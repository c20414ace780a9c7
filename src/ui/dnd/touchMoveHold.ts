/** Touch pointers whose press a sensor holds, until they lift. */
const held = new Set<number>();

const consume = (event: TouchEvent) => {
  if (held.size > 0 && event.cancelable) event.preventDefault();
};

const lifts = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;

const letGo = (event: Event) => {
  if ('pointerId' in event) held.delete((event as PointerEvent).pointerId);
  // The last finger up ends every press, should a pointer's own lift have gone astray: a press
  // left held would stop every scroll on the page.
  else if ((event as TouchEvent).touches.length === 0) held.clear();
  if (held.size > 0) return;
  for (const lift of lifts) window.removeEventListener(lift, letGo, { capture: true });
};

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
 * Listens for the touch moves a held press keeps from the browser; the returned function stops.
 * The moves can be held back only if a listener that may do so is there when the touch starts, so
 * a surface listens from its mount; each gets a listener of its own, so that one surface's teardown
 * leaves the others'.
 */
export function listenForHeldMoves(): () => void {
  const onMove = (event: TouchEvent) => consume(event);
  window.addEventListener('touchmove', onMove, { passive: false });
  return () => window.removeEventListener('touchmove', onMove);
}

/**
 * Holds a touch press's moves back from the browser until its finger lifts: the handles'
 * `touch-action: none` stops the page from panning but not the browser from reading a quick lift
 * as a fling, and the tap that ends an unseen fling (on "Next", say) never becomes a click.
 */
export function holdTouchMoves(pointerId: number, pressed: EventTarget | null): void {
  held.add(pointerId);
  for (const lift of lifts) window.addEventListener(lift, letGo, { capture: true, passive: true });
  guardPressed(pressed);
}
