import {
  DndContext,
  MeasuringStrategy,
  type DndContextProps,
  type DragCancelEvent,
  type DragEndEvent,
} from '@dnd-kit/core';
import { isKeyboardEvent } from '@dnd-kit/utilities';
import { useEffect, useMemo, useRef, useState } from 'react';

/** How long the drop targets go unmeasured after a finger or pointer lets a card go. */
export const restAfterDropMs = 200;

/**
 * The card surfaces' `DndContext`. After a drop the library measures every drop target again, in
 * the frame that draws the drop; nothing has moved that a press will not measure anew, so for a
 * short rest after a pointer drop the targets go unmeasured ("while dragging" only), and the
 * surface's own measuring is back before the next press can come. A drag begun in the rest still
 * measures its targets, at its start. Keyboard drops do not rest: a card picked up again at once
 * would pay that measuring in its first move.
 */
export function CardDndContext(props: DndContextProps) {
  const { measuring, onDragStart, onDragEnd, onDragCancel } = props;
  const [resting, setResting] = useState(false);
  const restEnd = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(restEnd.current), []);

  const rest = ({ activatorEvent }: DragEndEvent | DragCancelEvent) => {
    if (activatorEvent && isKeyboardEvent(activatorEvent)) return;
    clearTimeout(restEnd.current);
    setResting(true);
    restEnd.current = setTimeout(() => setResting(false), restAfterDropMs);
  };
  const restingMeasuring = useMemo(
    () =>
      resting
        ? {
            ...measuring,
            droppable: { ...measuring?.droppable, strategy: MeasuringStrategy.WhileDragging },
          }
        : measuring,
    [measuring, resting],
  );

  return (
    <DndContext
      {...props}
      measuring={restingMeasuring}
      onDragStart={(event) => {
        // A drag begun in the rest keeps it to its drop: ended mid-drag, it would measure again.
        clearTimeout(restEnd.current);
        onDragStart?.(event);
      }}
      onDragEnd={(event) => {
        rest(event);
        onDragEnd?.(event);
      }}
      onDragCancel={(event) => {
        rest(event);
        onDragCancel?.(event);
      }}
    />
  );
}
