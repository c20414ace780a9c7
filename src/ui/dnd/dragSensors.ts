import {
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type KeyboardSensorOptions,
  type PointerSensorOptions,
  type SensorDescriptor,
  type SensorProps,
} from '@dnd-kit/core';
import type { DragPhases } from './dragPhase';
import { spaceOnlyKeyboard } from './keyboardSensor';
import { holdTouchMoves, listenForHeldMoves } from './touchMoveHold';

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
 * The card screens' pointer sensor: it keeps a touch drag's moves to itself (`holdTouchMoves`), and
 * takes a drag's drop in a task of its own just after the lift. Inside the lift's event React draws
 * the drop at once, effects and all, in one long task; outside it the work comes in separate tasks
 * that frames can fall between. A press that never became a drag ends at once.
 */
class CardPointerSensor extends PointerSensor {
  static setup() {
    return listenForHeldMoves();
  }

  constructor(props: SensorProps<CardPointerOptions>) {
    const { phases } = props.options;
    let sensor: ClickStopper = {};
    const afterDrag = (then: () => void) => () => {
      stopClicksUntilNextPress(sensor);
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
    sensor = this as unknown as ClickStopper;
    const press = props.event as Partial<PointerEvent>;
    if (press.pointerType !== 'touch' || press.pointerId === undefined) return;
    holdTouchMoves(press.pointerId, props.event.target);
  }
}

/** A few pixels of movement before a drag starts, so a short tap stays a tap. */
const dragActivationDistance = 5;

/** Pointer (mouse, pen and touch), touch events where pointer events are missing, and `keyboard`. */
export function useDragSensors(
  phases: DragPhases,
  keyboard: SensorDescriptor<KeyboardSensorOptions> = spaceOnlyKeyboard,
) {
  const activationConstraint = { distance: dragActivationDistance };
  return useSensors(
    useSensor(CardPointerSensor, { activationConstraint, phases }),
    useSensor(TouchSensor, { activationConstraint }),
    keyboard,
  );
}
