/*
 * Plays real pointer drags under fake timers and a mocked layout to see when the drop targets are
 * measured. The screen's measure function is a spy, so its call count tells whether the rest after
 * a drop still holds. The mocked layout and the pointer helpers both read `holderAt`, so a test
 * that moves the holder also moves where the card is dropped.
 */
import { MeasuringStrategy, useDroppable, type DragEndEvent } from '@dnd-kit/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraggableButton } from '../../test/DraggableButton';
import { CardDndContext, restAfterDropMs } from './CardDndContext';
import { MeasureOnPress } from './MeasureOnPress';
import { useDragSensors } from './useDragSensors';

// Where the holder is drawn now; a test may move it between drags.
let holderAt = { left: 10, top: 10 };

const rectAt = (left: number, top: number) =>
  ({ left, top, width: 80, height: 120, right: left + 80, bottom: top + 120 }) as DOMRect;

const measureTarget = vi.fn((element: HTMLElement) => element.getBoundingClientRect());

function Holder() {
  const { setNodeRef } = useDroppable({ id: 'holder' });
  return <div ref={setNodeRef} data-testid="holder" />;
}

/**
 * Measures its targets before dragging, that is, while no drag is under way; this is why the count
 * grows again once the rest ends.
 */
function Screen({ onDragEnd }: { onDragEnd: (event: DragEndEvent) => void }) {
  const area = useRef<HTMLElement>(null);
  return (
    <main ref={area}>
      <CardDndContext
        sensors={useDragSensors()}
        measuring={{
          droppable: { measure: measureTarget, strategy: MeasuringStrategy.BeforeDragging },
        }}
        onDragEnd={onDragEnd}
      >
        <MeasureOnPress area={area} />
        <Holder />
        <DraggableButton id="card" />
      </CardDndContext>
    </main>
  );
}

const at = (x: number, y: number) => ({
  pointerId: 1,
  isPrimary: true,
  button: 0,
  clientX: x,
  clientY: y,
});

/** The card (drawn at 300, 300) picked up by the pointer and moved until it lies over the holder. */
function dragCardOverHolder() {
  // The press lands on the card's middle: 300 + 40 across and 300 + 60 down. Aiming later for the
  // holder's middle therefore lays the card right over it.
  act(() => void fireEvent.pointerDown(screen.getByTestId('card'), at(340, 360)));
  act(() => void fireEvent.pointerMove(document, at(330, 350)));
  act(() => {
    fireEvent.pointerMove(document, at(holderAt.left + 40, holderAt.top + 60));
  });
}

/**
 * Lifts where the last move ended, so `holderAt` must not change between the drag and this call.
 */
function letGo() {
  act(() => void fireEvent.pointerUp(document, at(holderAt.left + 40, holderAt.top + 60)));
  // The drop itself comes a task after the lift.
  act(() => void vi.advanceTimersByTime(0));
}

beforeEach(() => {
  vi.useFakeTimers();
  holderAt = { left: 10, top: 10 };
  measureTarget.mockClear();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === 'holder'
      ? rectAt(holderAt.left, holderAt.top)
      : rectAt(300, 300);
  });
});

afterEach(() => {
  // Unmounting comes first, so that a rest still pending is cleared on the fake clock that started
  // it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a card surface’s drag and drop', () => {
  it('leaves the drop targets unmeasured from a pointer drop until the rest after it is over', () => {
    const onDragEnd = vi.fn();
    render(<Screen onDragEnd={onDragEnd} />);
    dragCardOverHolder();
    const inDrag = measureTarget.mock.calls.length;
    letGo();
    expect(onDragEnd).toHaveBeenCalledOnce();
    expect(onDragEnd.mock.calls[0]![0]).toMatchObject({ over: { id: 'holder' } });
    // One millisecond short of the rest, the count must be unchanged; the next millisecond ends
    // it.
    act(() => void vi.advanceTimersByTime(restAfterDropMs - 1));
    expect(measureTarget.mock.calls.length).toBe(inDrag);
    act(() => void vi.advanceTimersByTime(1));
    expect(measureTarget.mock.calls.length).toBeGreaterThan(inDrag);
  });

  it('lets a drag begun in the rest find its target where it is now', () => {
    const onDragEnd = vi.fn();
    render(<Screen onDragEnd={onDragEnd} />);
    dragCardOverHolder();
    letGo();
    // Moved during the rest, when nothing measures it. A rectangle kept from the first drag, at
    // 10, 10, would not meet a card dropped at 500, 40, so the second drop finds the holder only
    // if it was measured anew.
    holderAt = { left: 500, top: 40 };
    dragCardOverHolder();
    letGo();
    expect(onDragEnd).toHaveBeenCalledTimes(2);
    expect(onDragEnd.mock.calls[1]![0]).toMatchObject({ over: { id: 'holder' } });
  });
});
