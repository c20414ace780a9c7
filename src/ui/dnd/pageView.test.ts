/*
 * Checks the conversions from screen to page terms, for a page that may be sliding sideways and a
 * frame that may be turned a quarter. Points and rectangles are converted against a fixed slide,
 * while the drag modifiers are called directly with a pointer or keyboard event, as that event
 * decides whether a move is converted.
 */
import type { Modifier } from '@dnd-kit/core';
import { describe, expect, it } from 'vitest';
import { frameTurnModifier } from './frameTurnModifier';
import { pageModifier, toPagePoint, toPageRect, type PageView } from './pageView';

const upright = { rotated: false, height: 390 };
// A 390 × 844 portrait window holding an 844 × 390 frame turned a quarter clockwise.
const turned = { rotated: true, height: 390 };
/**
 * A view caught at a fixed slide of `x` pixels, upright unless told.
 */
const sliding = (x: number, turn = upright): PageView => ({ turn, offset: () => ({ x, y: 0 }) });

describe('page view', () => {
  it.each([
    { view: sliding(0), screen: { x: 300, y: 100 }, page: { x: 300, y: 100 } },
    { view: sliding(200), screen: { x: 300, y: 100 }, page: { x: 100, y: 100 } },
    { view: sliding(200, turned), screen: { x: 300, y: 100 }, page: { x: -100, y: 90 } },
  ])('puts a screen point in page terms: $screen → $page', ({ view, screen, page }) => {
    // In the turned row the turn comes first: screen (300, 100) is frame (100, 390 − 300 = 90),
    // and taking off the slide of 200 gives (−100, 90).
    expect(toPagePoint(screen, view)).toEqual(page);
  });

  it('moves a measured rectangle back by the slide, as the page will rest', () => {
    const rect = { left: 300, top: 100, width: 50, height: 70, right: 350, bottom: 170 };
    expect(toPageRect(rect, sliding(200))).toEqual({ ...rect, left: 100, right: 150 });
    expect(toPageRect(rect, sliding(0))).toEqual(rect);
  });

  it('takes off a finger move what the page slid since the press; a keyboard move is left alone', () => {
    // `offset` reads this variable at each call, so changing it later slides the page under a
    // modifier already made, while the offset at the press stays 300.
    let now = 300;
    const view: PageView = { turn: upright, offset: () => ({ x: now, y: 0 }) };
    const modifier = pageModifier(view, () => ({ x: 300, y: 0 }));
    const transform = { x: 40, y: 10, scaleX: 1, scaleY: 1 };
    const apply = (event: Event) =>
      modifier({ transform, activatorEvent: event } as Parameters<Modifier>[0]);
    expect(apply(new PointerEvent('pointerdown'))).toMatchObject({ x: 40, y: 10 });
    now = 100;
    // The page slid 200 left under a still finger: in page terms the finger moved 200 right.
    expect(apply(new PointerEvent('pointerdown'))).toMatchObject({ x: 240, y: 10 });
    // `toBe` asks for the very same object: a keyboard move is handed back, not copied with equal
    // numbers.
    expect(apply(new KeyboardEvent('keydown'))).toBe(transform);
  });

  it('turns a finger move, but not a keyboard move', () => {
    const transform = { x: 10, y: 30, scaleX: 1, scaleY: 1 };
    const apply = (modifier: Modifier, activatorEvent: Event) =>
      modifier({ transform, activatorEvent } as Parameters<Modifier>[0]);
    // The turned frame takes x from the screen's y, 30, and y from the screen's x negated, −10. A
    // move is a difference, so the frame's height plays no part.
    expect(apply(frameTurnModifier(turned), new PointerEvent('pointerdown'))).toMatchObject({
      x: 30,
      y: -10,
    });
    expect(apply(frameTurnModifier(turned), new KeyboardEvent('keydown'))).toBe(transform);
    expect(apply(frameTurnModifier(upright), new PointerEvent('pointerdown'))).toBe(transform);
  });
});
