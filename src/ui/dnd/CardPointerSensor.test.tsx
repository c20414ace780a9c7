/*
 * Drives the card screens' sensors with bare pointer events in a plain `DndContext` to fix when a
 * press ends. A press that became a drag reports its drop from a timeout after the lift, and one
 * that did not ends inside the lift. The last group keeps timers from running, to show which
 * clicks after a drop still reach the page.
 */
import { DndContext, type DragEndEvent, type DragStartEvent } from '@dnd-kit/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DraggableButton } from '../../test/DraggableButton';
import { useDragSensors } from './useDragSensors';

function Screen(props: {
  onDragStart: (event: DragStartEvent) => void;
  onDragEnd: (event: DragEndEvent) => void;
  onNext?: () => void;
}) {
  const { onNext, ...events } = props;
  return (
    <DndContext sensors={useDragSensors()} {...events}>
      <DraggableButton id="first" />
      <DraggableButton id="second" />
      <button type="button" data-testid="next" onClick={onNext}>
        Next
      </button>
    </DndContext>
  );
}

const at = (x: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: x, clientY: 10 });
const pressOn = (id: string) => fireEvent.pointerDown(screen.getByTestId(id), at(10));
/**
 * Sent to the document, where the sensor listens once a card is pressed. From the press at 10, a
 * move to 40 is far enough to begin a drag.
 */
const moveTo = (x: number) => fireEvent.pointerMove(document, at(x));
const lift = () => fireEvent.pointerUp(document, at(40));

afterEach(() => {
  fireEvent.touchEnd(window, { touches: [] });
  cleanup();
});

describe('the card screens’ pointer sensor', () => {
  it('takes a drag’s drop in a task of its own, after the lift', async () => {
    const onDragEnd = vi.fn();
    render(<Screen onDragStart={() => undefined} onDragEnd={onDragEnd} />);
    pressOn('first');
    act(() => void moveTo(40));
    act(() => void lift());
    expect(onDragEnd).not.toHaveBeenCalled();
    // This timeout is set after the sensor's own, so it runs after it, and the drop has been
    // reported by then.
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    expect(onDragEnd).toHaveBeenCalledOnce();
    expect(onDragEnd.mock.calls[0]![0]).toMatchObject({ active: { id: 'first' } });
  });

  it('ends a press that never became a drag at once, so the next press can drag', () => {
    const onDragStart = vi.fn();
    render(<Screen onDragStart={onDragStart} onDragEnd={() => undefined} />);
    pressOn('first');
    // No move came before this lift. Were its end put off too, the next press would arrive while
    // the first still held the context, and would start nothing.
    lift();
    pressOn('second');
    act(() => void moveTo(40));
    expect(onDragStart).toHaveBeenCalledOnce();
    expect(onDragStart.mock.calls[0]![0]).toMatchObject({ active: { id: 'second' } });
  });

  describe('after a drop, with the timers held back as on a starved phone', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['the next tap’s click reaches the page', true, 1],
      ['the lift’s own click, no press before it, is still stopped', false, 0],
    ])('%s', (_, pressFirst, clicks) => {
      // The clock is never advanced, so what the sensor leaves to a timeout after the lift,
      // dnd-kit's removal of its click stopper included, does not happen here.
      vi.useFakeTimers();
      const onNext = vi.fn();
      render(<Screen onDragStart={() => undefined} onDragEnd={() => undefined} onNext={onNext} />);
      pressOn('first');
      act(() => void moveTo(40));
      act(() => void lift());
      const next = screen.getByTestId('next');
      // The new press is the only difference between the two cases: it marks the click after it as
      // a tap of its own.
      if (pressFirst) fireEvent.pointerDown(next, at(200));
      fireEvent.click(next);
      expect(onNext).toHaveBeenCalledTimes(clicks);
    });
  });
});
