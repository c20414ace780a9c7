import { getClientRect, MeasuringStrategy, type ClientRect } from '@dnd-kit/core';

type Measure = (element: HTMLElement) => ClientRect;

/**
 * The drop targets' rectangles, read when a card is pressed (`pressed`) and kept through the drag.
 * After a drop the library measures them all again; they have not moved, and reading them there
 * would force the layout of the drop's own changes into the same task, so the last rectangles serve
 * until the next press.
 */
export class PressMeasuredTargets {
  private fresh = true;

  /**
   * `DndContext` droppable measuring that reads through `read` (the turned frame's, or the plain).
   * Each keeps its own rectangles: a frame that turns brings a new `read`, and reads afresh.
   */
  droppable(read: Measure = getClientRect) {
    const kept = new WeakMap<HTMLElement, ClientRect>();
    const measure = (element: HTMLElement) => {
      const last = kept.get(element);
      if (last && !this.fresh) return last;
      const rect = read(element);
      kept.set(element, rect);
      return rect;
    };
    return { measure, strategy: MeasuringStrategy.BeforeDragging };
  }

  /** A press or focus: the next measuring reads the screen. */
  pressed(): void {
    this.fresh = true;
  }

  /** A drop or cancel: the measuring that follows keeps what the press read. */
  dropped(): void {
    this.fresh = false;
  }
}
