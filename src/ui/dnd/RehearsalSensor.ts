import type { Activators, SensorInstance, SensorProps } from '@dnd-kit/core';
import type { PointerEvent as ReactPointerEvent } from 'react';

/** The made-up pointer of the drag rehearsals; no device uses an id this high. */
export const rehearsalPointer = 0x7ffe;

type Options = Record<string, never>;

const ours = (event: Event): event is PointerEvent =>
  event instanceof PointerEvent && event.pointerId === rehearsalPointer;

/**
 * Drives a rehearsal's drag from the made-up pointer alone, listening on the pressed element only:
 * the screen's sensors listen on the whole document and add to it what a drag needs (a click
 * stopper, the selection cleared), which a rehearsal must not do to a player tapping meanwhile.
 * Moved like the screens' sensors: it starts at the first move, and the drag follows each move.
 */
export class RehearsalSensor implements SensorInstance {
  static activators: Activators<Options> = [
    {
      eventName: 'onPointerDown',
      handler: ({ nativeEvent }: ReactPointerEvent) => ours(nativeEvent),
    },
  ];

  readonly autoScrollEnabled = false;
  private started = false;
  private readonly node: EventTarget | null;

  constructor(private readonly props: SensorProps<Options>) {
    this.node = props.event.target;
    this.node?.addEventListener('pointermove', this.move);
    this.node?.addEventListener('pointerup', this.end);
    this.node?.addEventListener('pointercancel', this.cancel);
  }

  private readonly move = (event: Event) => {
    if (!ours(event)) return;
    if (this.started) {
      this.props.onMove({ x: event.clientX, y: event.clientY });
      return;
    }
    this.started = true;
    const down = this.props.event as PointerEvent;
    this.props.onStart({ x: down.clientX, y: down.clientY });
  };

  private readonly end = (event: Event) => {
    if (!ours(event)) return;
    this.detach();
    this.props.onEnd();
  };

  private readonly cancel = (event: Event) => {
    if (!ours(event)) return;
    this.detach();
    this.props.onCancel();
  };

  private detach() {
    this.node?.removeEventListener('pointermove', this.move);
    this.node?.removeEventListener('pointerup', this.end);
    this.node?.removeEventListener('pointercancel', this.cancel);
  }
}
