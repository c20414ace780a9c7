import type { ClientRect } from '@dnd-kit/core';
import { cardHeightFor } from '../card/cardGeometry';
import { fly, glideTransition, type Flight } from './dragImageFlight';
import type { DragPhase } from './dragPhase';

export interface Shift {
  readonly x: number;
  readonly y: number;
}

const translate = ({ x, y }: Shift) => `translate3d(${x}px, ${y}px, 0)`;

/** A card `width` wide, centred over `place`. */
function cardOver(place: ClientRect, width: number) {
  const height = cardHeightFor(width);
  const left = place.left + (place.width - width) / 2;
  const top = place.top + (place.height - height) / 2;
  return { left, top, width, height };
}

export const still: Shift = { x: 0, y: 0 };

/**
 * The card under the finger, moved by hand. A drag moves it every frame; writing its position
 * straight to the element keeps React, and the library's overlay measuring, out of the drag's start
 * and of every move.
 */
export class DragImage {
  private node: HTMLElement | null = null;
  private place: HTMLElement | null = null;
  private rect: ClientRect | undefined;
  private shift: Shift = still;
  private landing: Shift = still;
  private flight: Flight | undefined;
  /**
   * The dragged card's width, where the image is the card's face: a place drawn smaller (the hand
   * on a short screen) still lifts a card of this width, centred over it.
   */
  cardWidth: number | undefined;

  /** `phase`: the surface's drag phase now; a keyboard drag's moves glide. */
  constructor(private readonly phase: () => DragPhase) {}

  get flying(): boolean {
    return this.flight !== undefined;
  }

  readonly attach = (node: HTMLElement | null): void => {
    this.node = node;
    this.rect = undefined;
  };

  /** Over `rect`, the dragged card's place, moved by `shift`; a drop lands it `landing` away. */
  follow(rect: ClientRect, shift: Shift, place: HTMLElement | null, landing: Shift = still): void {
    const node = this.node;
    if (!node) return;
    this.place = place;
    this.shift = shift;
    this.landing = landing;
    const style = node.style;
    // Only the shift changes from move to move; the rest is written when it changes.
    if (rect !== this.rect) {
      this.rect = rect;
      this.prepare(rect);
    }
    const phase = this.phase();
    const glide = phase.name === 'dragging' && phase.keyboard;
    const transition = glide ? glideTransition() : '';
    if (style.transition !== transition) style.transition = transition;
    style.transform = translate(shift);
    style.visibility = 'visible';
  }

  /**
   * Puts the hidden image over a pressed card's place, while its face is drawn: a drag that follows
   * then only moves it, where a new size would lay the face out again at the drag's start.
   */
  prepare(place: ClientRect): void {
    const style = this.node?.style;
    if (!style || this.flying) return;
    const narrow = this.cardWidth !== undefined && place.width < this.cardWidth;
    const rect = narrow ? cardOver(place, this.cardWidth!) : place;
    for (const edge of ['left', 'top', 'width', 'height'] as const) {
      const value = `${rect[edge]}px`;
      if (style[edge] !== value) style[edge] = value;
    }
  }

  /**
   * Flies to where the card lands (`landing`, or its place when `home`), the place blank meanwhile.
   * Resolves on landing; a flight cut short (`land`) never resolves.
   */
  flyBack(home = false): Promise<void> {
    const node = this.node;
    if (!node || node.style.visibility !== 'visible' || typeof node.animate !== 'function') {
      this.land();
      return Promise.resolve();
    }
    const to = translate(home ? still : this.landing);
    return new Promise((resolve) => {
      const flight = fly(node, this.place, [translate(this.shift), to], () => {
        if (this.flight !== flight) return;
        this.land();
        resolve();
      });
      this.flight = flight;
    });
  }

  /** Ends any flight where it is and hides the image: a drop that settled, or a new drag. */
  land(): void {
    const flight = this.flight;
    this.flight = undefined;
    flight?.cancel();
    if (this.node) this.node.style.visibility = 'hidden';
  }
}
