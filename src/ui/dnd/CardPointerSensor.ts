import type { PointerSensorProps } from '@dnd-kit/core';
import { FlingFreePointerSensor } from './FlingFreePointerSensor';

/**
 * The card screens' pointer sensor: a drag's drop is taken in a task of its own, just after the
 * lift. Inside the lift's event React draws the drop at once, with all that its effects set off, in
 * one long task; outside it, that work comes as separate tasks that frames can fall between. A
 * press that never became a drag ends at once.
 */
export class CardPointerSensor extends FlingFreePointerSensor {
  constructor(props: PointerSensorProps) {
    let dragged = false;
    super({
      ...props,
      onStart: (coordinates) => {
        dragged = true;
        props.onStart(coordinates);
      },
      onEnd: () => {
        if (dragged) setTimeout(props.onEnd);
        else props.onEnd();
      },
    });
  }
}
