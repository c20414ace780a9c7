import { MeasuringStrategy, useDndContext, useDndMonitor } from '@dnd-kit/core';
import type { RefObject } from 'react';
import type { PressMeasuredTargets } from './PressMeasuredTargets';
import { useCardPress } from './useCardPress';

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
 * (twice) in its first frames. Put it ahead of the screen's `CardDragImage`: its press is then
 * heard first, and reads the page before the pressed card's face is drawn, not in the middle of
 * laying that out.
 */
export function MeasureOnPress({ area, targets }: MeasureOnPressProps) {
  const { measureDroppableContainers, droppableContainers } = useDndContext();
  useDndMonitor({ onDragEnd: () => targets?.dropped(), onDragCancel: () => targets?.dropped() });
  // Only a press on a card can start a drag; "Next" and the like need no measuring. A keyboard drag
  // is measured when the focus arrives: the key press that picks the card up must not also lay out.
  useCardPress(area, (target) => {
    if (!(target instanceof Element) || !target.closest('[aria-roledescription]')) return;
    targets?.pressed();
    // By id: a measuring asked for with no ids stays pending, and a pending one repeats at drag start.
    measureDroppableContainers([...droppableContainers.keys()]);
  });
  return null;
}
