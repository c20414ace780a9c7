import { MeasuringStrategy, useDndContext } from '@dnd-kit/core';
import { useEffect, useRef, type RefObject } from 'react';

/** Drop targets measured before a drag and kept through it; `MeasureOnPress` keeps them current. */
export const pressMeasuredDroppables = { strategy: MeasuringStrategy.BeforeDragging } as const;

/**
 * Measures the drop targets when a finger, button or key goes down inside `area`, so the drag that
 * may follow starts with them measured instead of measuring them (twice) in its first frames.
 */
export function MeasureOnPress({ area }: { readonly area: RefObject<HTMLElement | null> }) {
  const { measureDroppableContainers, droppableContainers } = useDndContext();
  const measure = useRef(() => {});
  // By id: a measuring asked for with no ids stays pending, and a pending one repeats at drag start.
  measure.current = () => measureDroppableContainers([...droppableContainers.keys()]);
  useEffect(() => {
    const node = area.current;
    if (!node) return undefined;
    const press = () => measure.current();
    // Capture: ahead of the sensors, so a key that picks a card up measures in the same update.
    node.addEventListener('pointerdown', press, { capture: true });
    node.addEventListener('keydown', press, { capture: true });
    return () => {
      node.removeEventListener('pointerdown', press, { capture: true });
      node.removeEventListener('keydown', press, { capture: true });
    };
  }, [area]);
  return null;
}
