/*
 * Drives the card sensors through a rendered surface with raw touch and pointer events. The first
 * suite asks whether the page holds touch moves back from the browser between a press and its
 * lift. The second follows a mouse-like drag to its drop: when the drop is taken, how a press
 * without a drag ends, and which clicks get through afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CardDrop } from './CardDragSurface';
import { FixtureCard, SurfaceFixture } from '../../test/dragSurfaceFixture';

/**
 * `id` renames the first card alone, so two screens can stand on one page while
 * `getByTestId('card')` still finds a single element.
 */
function Screen({
  id = 'card',
  onDrop,
  onNext,
}: {
  readonly id?: string;
  readonly onDrop?: (drop: CardDrop) => boolean;
  readonly onNext?: () => void;
}) {
  return (
    <SurfaceFixture onDrop={onDrop}>
      <FixtureCard id={id} />
      <FixtureCard id="second" />
      <button type="button" data-testid="next" onClick={onNext}>
        Next
      </button>
    </SurfaceFixture>
  );
}

/** Whether the page held a touch move back from the browser, the move sent to `on`. */
function moveHeldBack(on: EventTarget = document.body): boolean {
  // The move must be cancelable, or `preventDefault` would do nothing and `defaultPrevented` would
  // stay false; it must bubble to reach listeners above its target.
  const move = new TouchEvent('touchmove', { cancelable: true, bubbles: true });
  on.dispatchEvent(move);
  return move.defaultPrevented;
}

/**
 * The default pointer id, 7, is the one the tests' lifts and cancels name.
 */
const press = (pointerType: string, pointerId = 7) =>
  fireEvent.pointerDown(screen.getByTestId('card'), {
    pointerType,
    pointerId,
    isPrimary: true,
    button: 0,
    clientX: 10,
    clientY: 10,
  });

afterEach(() => {
  // A touch end with no fingers left releases any hold a test leaves behind, such as that of the
  // two-context test, which never lifts.
  fireEvent.touchEnd(window, { touches: [] });
  cleanup();
});

describe('a touch press on a card', () => {
  it('holds its moves back from the browser until the finger lifts', () => {
    render(<Screen />);
    expect(moveHeldBack()).toBe(false);
    press('touch');
    expect(moveHeldBack()).toBe(true);
    fireEvent.pointerUp(window, { pointerId: 7 });
    expect(moveHeldBack()).toBe(false);
  });

  it.each([
    ['its pointer is cancelled', () => fireEvent.pointerCancel(window, { pointerId: 7 })],
    [
      'the last finger lifts, its pointer up unseen',
      () => fireEvent.touchEnd(window, { touches: [] }),
    ],
  ])('lets the moves go when %s', (_, lift) => {
    render(<Screen />);
    press('touch');
    lift();
    expect(moveHeldBack()).toBe(false);
  });

  it('holds the moves back on a pressed element the page has dropped, until the finger lifts', () => {
    render(<Screen />);
    const card = screen.getByTestId('card');
    // Read before the removal, as a detached card has no parent to be put back into.
    const place = card.parentElement!;
    press('touch');
    // The touch's events go on to where it began, out of the window's reach.
    card.remove();
    // Sent to the card itself: it is out of the document, so an event on it no longer bubbles to
    // the window, and one on the body would not show what the finger's own moves meet.
    expect(moveHeldBack(card)).toBe(true);
    card.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }));
    expect(moveHeldBack(card)).toBe(false);
    expect(moveHeldBack()).toBe(false);
    // Puts the card back so that unmounting finds the tree React rendered.
    place.append(card);
  });

  it('leaves the moves alone for a mouse or pen press', () => {
    render(<Screen />);
    press('mouse');
    expect(moveHeldBack()).toBe(false);
    fireEvent.pointerUp(window, { pointerId: 7 });
    press('pen');
    expect(moveHeldBack()).toBe(false);
  });

  it('is still held back by a context when another one on the page goes', () => {
    const { rerender } = render(
      <>
        <Screen />
        <Screen id="other" />
      </>,
    );
    // Only the second screen goes. Its sensor teardown must not take away the listening the first
    // still needs.
    rerender(<Screen />);
    press('touch');
    expect(moveHeldBack()).toBe(true);
  });
});

describe('a pointer drag on a card', () => {
  // All events share pointer 1 and y 10, so x alone tells the distance: from the press at 10 to 40
  // is 30 pixels, well past the 5 that start a drag.
  const at = (x: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: x, clientY: 10 });
  const pressOn = (id: string) => fireEvent.pointerDown(screen.getByTestId(id), at(10));
  const moveTo = (x: number) => fireEvent.pointerMove(document, at(x));
  const lift = () => fireEvent.pointerUp(document, at(40));

  it('is dropped in a task of its own, after the lift', async () => {
    const onDrop = vi.fn((drop: CardDrop) => drop.targetId !== undefined);
    render(<Screen onDrop={onDrop} />);
    pressOn('card');
    act(() => void moveTo(40));
    act(() => void lift());
    expect(onDrop).not.toHaveBeenCalled();
    // This timer is set after the sensor's own, with no delay either, so the drop has been taken
    // by the time it fires.
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    expect(onDrop).toHaveBeenCalledOnce();
    expect(onDrop.mock.calls[0]![0]).toMatchObject({ activeId: 'card' });
  });

  // The phase is still `pressed` at the lift, so the sensor calls `onEnd` directly. Nothing is
  // awaited before the second press: an end put off to a timer would leave the first press active,
  // and the second card could not drag.
  it('ends at once when the press never became a drag, so the next press can drag', () => {
    render(<Screen />);
    pressOn('card');
    lift();
    pressOn('second');
    act(() => void moveTo(40));
    expect(screen.getByTestId('second').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('card').getAttribute('aria-pressed')).toBeNull();
  });

  describe('after a drop, with the timers held back as on a starved phone', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['the next tap’s click reaches the page', true, 1],
      ['the lift’s own click, no press before it, is still stopped', false, 0],
    ])('%s', (_, pressFirst, clicks) => {
      // With the clock never advanced, the library's 50 ms timer cannot remove its click stopper.
      // Only a new press can, which is what the two rows tell apart.
      vi.useFakeTimers();
      const onNext = vi.fn();
      render(<Screen onDrop={() => true} onNext={onNext} />);
      pressOn('card');
      act(() => void moveTo(40));
      act(() => void lift());
      const next = screen.getByTestId('next');
      // The press lands on a plain button, so it starts no drag; it only sets off the one-time
      // `pointerdown` listener that removes the stopper before the click.
      if (pressFirst) fireEvent.pointerDown(next, at(200));
      fireEvent.click(next);
      expect(onNext).toHaveBeenCalledTimes(clicks);
    });
  });
});
