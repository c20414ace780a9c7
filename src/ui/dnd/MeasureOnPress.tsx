import { MeasuringStrategy, useDndContext, useDndMonitor } from '@dnd-kit/core';
import { useEffect, useRef, type RefObject } from 'react';
import type { PressMeasuredTargets } from './pressMeasuredTargets';

/** Drop targets measured before a drag and kept through it; `MeasureOnPress` keeps them current. */
export const pressMeasuredDroppables = { strategy: MeasuringStrategy.BeforeDragging } as const;

interface MeasureOnPressProps {
  readonly area: RefObject<HTMLElement | null>;
  /** Told of presses and drops, where the screen measures through one. */
  readonly targets?: PressMeasuredTargets;
}

/**
 * Measures the drop targets when a finger or button goes down on a card inside `area`, or the focus
 * moves to one, so the drag that may follow starts with them measured instead of measuring them
 * (twice) in its first frames.
 */
export function MeasureOnPress({ area, targets }: MeasureOnPressProps) {
  const { measureDroppableContainers, droppableContainers } = useDndContext();
  const measure = useRef(() => {});
  // By id: a measuring asked for with no ids stays pending, and a pending one repeats at drag start.
  measure.current = () => {
    targets?.pressed();
    measureDroppableContainers([...droppableContainers.keys()]);
  };
  useDndMonitor({ onDragEnd: () => targets?.dropped(), onDragCancel: () => targets?.dropped() });
  useEffect(() => {
    const node = area.current;
    if (!node) return undefined;
    // Only a press on a card can start a drag; "Next" and the like need no measuring.
    const press = (event: Event) => {
      if (event.target instanceof Element && event.target.closest('[aria-roledescription]')) {
        measure.current();
      }
    };
    // Capture: ahead of the sensor that may start the drag. A keyboard drag is measured when the focus
    // arrives, not in the key press that picks the card up: measuring there lost the first move.
    node.addEventListener('pointerdown', press, { capture: true });
    node.addEventListener('focusin', press);
    return () => {
      node.removeEventListener('pointerdown', press, { capture: true });
      node.removeEventListener('focusin', press);
    };
  }, [area]);
  return null;
}
