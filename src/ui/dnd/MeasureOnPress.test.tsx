/*
 * Checks when drop targets are measured, using a stubbed `getBoundingClientRect` whose answer for
 * the holder each test can change. The holder is moved after the screen is drawn, and the rects
 * the context then holds show whether it was measured again. A press or focus on a card must
 * measure afresh, while the start of the drag and its moves must keep what the press found.
 */
import {
  DndContext,
  useDndContext,
  useDraggable,
  useDroppable,
  type ClientRect,
} from '@dnd-kit/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeasureOnPress, pressMeasuredDroppables } from './MeasureOnPress';
import { useDragSensors } from './useDragSensors';

// Where the holder is drawn now; each test moves it between measurings.
let holderAt = { left: 0, top: 0 };
/**
 * Counts the holder's measurings only, so reading the card's rect doesn't disturb the comparison.
 */
let holderMeasured = 0;
let lastRects: Map<unknown, ClientRect> = new Map();

function rectAt(left: number, top: number): DOMRect {
  return { left, top, width: 80, height: 120, right: left + 80, bottom: top + 120 } as DOMRect;
}

function Holder() {
  const { setNodeRef } = useDroppable({ id: 'holder' });
  return <div ref={setNodeRef} data-testid="holder" />;
}

function Card() {
  const { setNodeRef, listeners, attributes } = useDraggable({ id: 'card' });
  return (
    <button type="button" ref={setNodeRef} {...listeners} {...attributes}>
      card
    </button>
  );
}

/**
 * Draws nothing; it copies the context's rects out at each render so the tests can read the latest
 * ones.
 */
function Rects() {
  lastRects = useDndContext().droppableRects as Map<unknown, ClientRect>;
  return null;
}

function Screen() {
  const area = useRef<HTMLElement>(null);
  return (
    <main ref={area}>
      <DndContext sensors={useDragSensors()} measuring={{ droppable: pressMeasuredDroppables }}>
        <Holder />
        <Card />
        <Rects />
        <MeasureOnPress area={area} />
      </DndContext>
    </main>
  );
}

beforeEach(() => {
  holderAt = { left: 10, top: 10 };
  holderMeasured = 0;
  // jsdom does no layout and would report zeros everywhere. Here the holder is wherever `holderAt`
  // says, and every other element sits at 300, 300.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this.dataset.testid !== 'holder') return rectAt(300, 300);
    holderMeasured += 1;
    return rectAt(holderAt.left, holderAt.top);
  });
  // jsdom lacks this method, which the keyboard sensor may call on the card it picks up.
  Element.prototype.scrollIntoView = () => undefined;
});

afterEach(() => {
  delete (Element.prototype as Partial<Element>).scrollIntoView;
});

describe('drop targets measured on press', () => {
  it.each([
    ['a finger or button', (card: HTMLElement) => fireEvent.pointerDown(card)],
    ['the focus', (card: HTMLElement) => fireEvent.focusIn(card)],
  ])('are measured where they are now when %s comes to a card', (_, press) => {
    render(<Screen />);
    // Moved since the screen was drawn (a resize, the page's slide-in): the old place is stale.
    holderAt = { left: 500, top: 40 };
    // The holder was drawn at 10, 10 and now stands at 500, 40; only a measuring made by this
    // press can yield the new place.
    act(() => {
      press(screen.getByRole('button', { name: 'card' }));
    });
    expect(lastRects.get('holder')).toMatchObject({ left: 500, top: 40 });
  });

  it('are not measured again when the drag then starts', () => {
    render(<Screen />);
    const card = screen.getByRole('button', { name: 'card' });
    act(() => {
      fireEvent.pointerDown(card);
    });
    const afterPress = holderMeasured;
    // Moved once more after the press, so a further measuring would show up as left 700 instead of
    // 10, as well as in the count.
    holderAt = { left: 700, top: 40 };
    // Space picks the card up: the drag keeps what the press measured.
    act(() => {
      fireEvent.keyDown(card, { code: 'Space' });
    });
    // Confirms that the key really started a drag; otherwise an unchanged count would prove
    // nothing.
    expect(screen.getByRole('button', { name: 'card' }).getAttribute('aria-pressed')).toBe('true');
    act(() => {
      fireEvent.keyDown(document, { code: 'ArrowRight' });
    });
    expect(holderMeasured).toBe(afterPress);
    expect(lastRects.get('holder')).toMatchObject({ left: 10 });
  });
});
