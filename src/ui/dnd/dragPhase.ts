/** How long the drop targets go unmeasured after a finger or pointer lets a card go. */
export const restAfterDropMs = 200;

interface Common {
  /** Presses so far: each reads the drop targets afresh; before the first nothing is read. */
  readonly presses: number;
  /**
   * Just after a pointer drop, the drop targets go unmeasured: the library would measure them all
   * again in the frame that draws the drop, and nothing has moved that a press will not read anew.
   */
  readonly resting: boolean;
}

/** Where a surface's drag is, from the press on a card to the drop. */
export type DragPhase = Common &
  (
    | { readonly name: 'idle' }
    /** A finger, button or the focus is on a card: a drag may follow. */
    | { readonly name: 'pressed' }
    /** A keyboard drag jumps from target to target, so its moves glide. */
    | { readonly name: 'dragging'; readonly keyboard: boolean }
    /** The drop is drawn; `settled`: the card lies where it was let go, nothing flies back. */
    | { readonly name: 'dropping'; readonly keyboard: boolean; readonly settled: boolean }
  );

export type DragStep =
  | { readonly type: 'press' }
  | { readonly type: 'start'; readonly keyboard: boolean }
  | { readonly type: 'drop'; readonly settled: boolean }
  | { readonly type: 'land' }
  | { readonly type: 'restOver' };

export const firstPhase: DragPhase = { name: 'idle', presses: 0, resting: false };

export function nextPhase(phase: DragPhase, step: DragStep): DragPhase {
  const { presses, resting } = phase;
  switch (step.type) {
    case 'press':
      // A press during a drag (another finger, or the next card pressed before the lift's drop is
      // taken) reads afresh but leaves the drag to go on.
      if (phase.name === 'dragging') return { ...phase, presses: presses + 1 };
      return { name: 'pressed', presses: presses + 1, resting };
    case 'start':
      return { name: 'dragging', presses, resting, keyboard: step.keyboard };
    case 'drop': {
      if (phase.name !== 'dragging') return phase;
      const { keyboard } = phase;
      // A keyboard drop does not rest: a card picked up again at once would pay for the measuring
      // in its first move.
      return { name: 'dropping', presses, resting: !keyboard, keyboard, settled: step.settled };
    }
    case 'land':
      return phase.name === 'dropping' ? { name: 'idle', presses, resting } : phase;
    case 'restOver':
      // A drag begun in the rest keeps it to its drop: ended mid-drag, it would measure again.
      if (!resting || phase.name === 'dragging') return phase;
      return { ...phase, resting: false };
  }
}

/** A surface's phase as it is now, for its pieces to read; `changed` hears each new one. */
export class DragPhases {
  private phase = firstPhase;
  private restEnd: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly changed: (phase: DragPhase) => void) {}

  get current(): DragPhase {
    return this.phase;
  }

  step(step: DragStep): void {
    const next = nextPhase(this.phase, step);
    if (next === this.phase) return;
    this.phase = next;
    if (step.type === 'drop' && next.resting) {
      clearTimeout(this.restEnd);
      this.restEnd = setTimeout(() => this.step({ type: 'restOver' }), restAfterDropMs);
    }
    this.changed(next);
  }

  /** The surface goes: no rest ends after it. */
  dispose(): void {
    clearTimeout(this.restEnd);
  }
}
