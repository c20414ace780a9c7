/*
 * Checks when PageSlide reads its layers' transforms and when it reports rest instead. Layers are
 * registered through the ref callback, moved opens the reading period, and ended closes it once no
 * layer animates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageSlide } from './PageSlide';

// jsdom computes no transforms: a layer's inline matrix stands for its animated value.
class Matrix {
  readonly m41: number;
  readonly m42: number;
  constructor(transform: string) {
    // In "matrix(1, 0, 0, 1, 300, 0)" the fifth and sixth values are the x and y shift, here 300
    // and 0.
    const values = /matrix\(([^)]*)\)/.exec(transform)![1]!.split(',').map(Number);
    this.m41 = values[4]!;
    this.m42 = values[5]!;
  }
}

function layer(x: number) {
  const node = document.createElement('div');
  node.style.transform = `matrix(1, 0, 0, 1, ${x}, 0)`;
  document.body.append(node);
  return node;
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('PageSlide', () => {
  it('reads its layers only from a new transform until they settle', () => {
    vi.stubGlobal('DOMMatrixReadOnly', Matrix);
    const slide = new PageSlide();
    const outer = layer(300);
    slide.layer(outer);
    slide.layer(layer(-20));
    expect(slide.offset()).toEqual({ x: 0, y: 0 });
    slide.moved();
    // The shifts of both layers add up: 300 - 20 = 280.
    expect(slide.offset()).toEqual({ x: 280, y: 0 });
    // A transition ending inside the page is none of the slide's business.
    const inside = document.createElement('div');
    outer.append(inside);
    inside.dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(slide.offset()).toEqual({ x: 280, y: 0 });
    outer.dispatchEvent(new Event('transitionend'));
    // The inline transforms are unchanged, so zero shows that they are no longer read.
    expect(slide.offset()).toEqual({ x: 0, y: 0 });
  });

  it('stays moving while a layer still animates', () => {
    vi.stubGlobal('DOMMatrixReadOnly', Matrix);
    const slide = new PageSlide();
    const outer = layer(120);
    // One running animation keeps the layer unsettled, so ended, called without an event as the
    // timer does, changes nothing.
    outer.getAnimations = () => [{} as Animation];
    slide.layer(outer);
    slide.moved();
    slide.ended();
    expect(slide.offset()).toEqual({ x: 120, y: 0 });
  });
});
