import { createContext } from 'react';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

const atRest: Offset = { x: 0, y: 0 };

function translationOf(layer: HTMLElement): Offset {
  const transform = getComputedStyle(layer).transform;
  if (!transform || transform === 'none' || typeof DOMMatrixReadOnly !== 'function') return atRest;
  const matrix = new DOMMatrixReadOnly(transform);
  return { x: matrix.m41, y: matrix.m42 };
}

const settledLayer = (layer: HTMLElement) =>
  typeof layer.getAnimations !== 'function' || layer.getAnimations().length === 0;

/**
 * How far a page's transform layers have carried it from where it rests, in the frame's
 * coordinates. Read only while a layer may be moving (from a new transform until its transition
 * ends), so a page at rest answers without touching style.
 */
export class PageSlide {
  private readonly layers = new Set<HTMLElement>();
  private moving = false;

  /** A layer's ref: its transitions are followed while it is drawn. */
  readonly layer = (node: HTMLElement | null): void => {
    if (node) {
      this.layers.add(node);
      node.addEventListener('transitionend', this.ended);
      node.addEventListener('transitioncancel', this.ended);
    } else {
      for (const layer of this.layers) {
        if (layer.isConnected) continue;
        layer.removeEventListener('transitionend', this.ended);
        layer.removeEventListener('transitioncancel', this.ended);
        this.layers.delete(layer);
      }
    }
  };

  /** A layer was given a new transform, in the commit that gives it. */
  moved(): void {
    this.moving = true;
  }

  /**
   * A layer's transition ended, or a timer guesses it has: settled only once no layer animates.
   * Transitions inside the page bubble here too, and are none of its business.
   */
  readonly ended = (event?: Event): void => {
    if (!this.moving) return;
    if (event && !this.layers.has(event.target as HTMLElement)) return;
    if ([...this.layers].every(settledLayer)) this.moving = false;
  };

  readonly offset = (): Offset => {
    if (!this.moving) return atRest;
    let x = 0;
    let y = 0;
    for (const layer of this.layers) {
      const shift = translationOf(layer);
      x += shift.x;
      y += shift.y;
    }
    return { x, y };
  };
}

/** Where the page that draws a screen is now, against where it rests; at rest outside any page. */
export const PageOffsetContext = createContext<() => Offset>(() => atRest);
