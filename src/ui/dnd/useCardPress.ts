import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onPress` with the target whenever a finger or button goes down inside `area`, or the
 * focus moves inside it: the moments before a drag may start. Capture: ahead of the sensor that
 * may start the drag.
 */
export function useCardPress(
  area: RefObject<HTMLElement | null>,
  onPress: (target: EventTarget | null) => void,
): void {
  const latest = useRef(onPress);
  latest.current = onPress;
  useEffect(() => {
    const node = area.current;
    if (!node) return undefined;
    const press = (event: Event) => latest.current(event.target);
    node.addEventListener('pointerdown', press, { capture: true });
    node.addEventListener('focusin', press);
    return () => {
      node.removeEventListener('pointerdown', press, { capture: true });
      node.removeEventListener('focusin', press);
    };
  }, [area]);
}
