import { getClientRect, MeasuringStrategy, type ClientRect } from '@dnd-kit/core';

type Measure = (element: HTMLElement) => ClientRect;

const unmeasured: ClientRect = { left: 0, top: 0, width: 0, height: 0, right: 0, bottom: 0 };

/**
 * The drop targets' rectangles, read when a card is pressed (`pressed`) and kept through the drag.
 * After a drop (once `CardDndContext`'s rest is over) the library measures them all again; they
 * have not moved, and reading them would force a layout for nothing, so the last rectangles serve
 * until the next press. Before the first press nothing is read at all: the library measures each
 * target as it mounts, and that reading would force the layout of a screen still being built.
 */
export class PressMeasuredTargets {
  private pressedOnce = false;
  private fresh = false;

  /**
   * `DndContext` droppable measuring that reads through `read` (the turned frame's, or the plain).
   * Each keeps its own rectangles: a frame that turns brings a new `read`, and reads afresh.
   */
  droppable(read: Measure = getClientRect) {
    const kept = new WeakMap<HTMLElement, ClientRect>();
    const measure = (element: HTMLElement) => {
      const last = kept.get(element);
      if (!this.pressedOnce) return last ?? unmeasured;
      if (last && !this.fresh) return last;
      const rect = read(element);
      kept.set(element, rect);
      return rect;
    };
    return { measure, strategy: MeasuringStrategy.BeforeDragging };
  }

  /** A press or focus: the next measuring reads the screen. */
  pressed(): void {
    this.pressedOnce = true;
    this.fresh = true;
  }

  /** A drop or cancel: the measuring that follows keeps what the press read. */
  dropped(): void {
    this.fresh = false;
  }
}
