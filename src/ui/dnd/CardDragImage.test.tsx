/*
 * Follows the drag image through a whole drag: drawn hidden on press or focus, shown and moved by
 * keyboard, then either put away where the card landed or flown back. Layout is mocked with fixed
 * rectangles, and `animate` is replaced by a fake that records each flight in `flights`, which a
 * test finishes by hand. The image is read straight from the page, and a watcher logs its
 * visibility whenever the drag's state is drawn.
 */
import { DndContext, useDndContext, useDroppable, type ClientRect } from '@dnd-kit/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameCard } from '../../gameState/GameCard';
import { HardcodedDeckFactory } from '../../gameState/HardcodedDeckFactory';
import { CardDragImage } from './CardDragImage';
import styles from './dragImage.module.css';
import { useCardDraggable } from './useCardDraggable';
import { useDragSensors } from './useDragSensors';

const [first, second] = new HardcodedDeckFactory().createDecks()[0]!.cards as [GameCard, GameCard];

function Card({ card }: { readonly card: GameCard }) {
  const drag = useCardDraggable({ id: card.toString(), data: { card, label: 'a card' } });
  return (
    <button
      type="button"
      ref={drag.setNodeRef}
      {...drag.listeners}
      {...drag.attributes}
      data-testid={`card ${card.toString()}`}
    />
  );
}

function Target() {
  return <div ref={useDroppable({ id: 'target' }).setNodeRef} data-testid="target" />;
}

/** Reads the image each time the drag's state is drawn, before that drawing reaches the page. */
function DragWatcher({ seen }: { readonly seen: string[] }) {
  const { active } = useDndContext();
  // On the first render the image is not in the page yet, so the lookup gives null despite its
  // type and the entry ends blank.
  seen.push(`${active ? 'dragging' : 'still'}: ${image()?.style.visibility ?? ''}`);
  return null;
}

function Screen({
  measure,
  seen = [],
}: {
  readonly measure?: (element: HTMLElement) => ClientRect;
  readonly seen?: string[];
}) {
  const area = useRef<HTMLElement>(null);
  // Set by the context's own drop handler, which the library calls before its monitors, so
  // `settled` already answers for the current drop when the image asks.
  const moved = useRef(false);
  return (
    <main ref={area}>
      <DndContext
        sensors={useDragSensors()}
        measuring={measure && { draggable: { measure } }}
        onDragEnd={({ over }) => (moved.current = over?.id === 'target')}
      >
        <CardDragImage area={area} maxWidth={80} settled={() => moved.current}>
          <Card card={first} />
          <Card card={second} />
          <Target />
        </CardDragImage>
        <DragWatcher seen={seen} />
      </DndContext>
    </main>
  );
}

const image = () => document.querySelector<HTMLElement>(`.${styles.image}`)!;
const faceIn = (element: HTMLElement) =>
  element.querySelector('[data-card]')?.getAttribute('data-card');
const cardButton = (card: GameCard) => screen.getByTestId(`card ${card.toString()}`);

/**
 * Sends the key to whatever has the focus, so a card must be focused before the first press. The
 * short real wait stays inside act, so that work the library puts off to a later task, such as
 * listening for the next key, is done before the test goes on.
 */
async function press(code: string) {
  await act(async () => {
    fireEvent.keyDown(document.activeElement!, { code, key: code === 'Space' ? ' ' : code });
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

let flights: { onfinish: (() => void) | null; cancel: () => void }[] = [];

beforeEach(() => {
  // jsdom lays nothing out: the cards side by side, the target below them.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const id = this.dataset.testid ?? '';
    // Anything that is neither the target nor the second card, the first card included, sits at 0,
    // 0.
    const left = id === 'target' ? 300 : id.endsWith(second.toString()) ? 100 : 0;
    const top = id === 'target' ? 200 : 0;
    return DOMRect.fromRect({ x: left, y: top, width: 80, height: 112 });
  });
  flights = [];
  // A flight never ends by itself here: the code under test sets `onfinish`, and the test calls
  // it.
  HTMLElement.prototype.animate = vi.fn(() => {
    const flight = { onfinish: null, cancel: vi.fn() };
    flights.push(flight);
    return flight as unknown as Animation;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Assigned directly rather than spied on, so restoring the mocks would leave it on the
  // prototype.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('CardDragImage', () => {
  it('draws the face of a card pressed or focused, hidden, over its place, before any drag', () => {
    render(<Screen />);
    expect(faceIn(image())).toBeUndefined();
    fireEvent.pointerDown(cardButton(second));
    expect(faceIn(image())).toBe(second.toString());
    expect(image().style).toMatchObject({ left: '100px', width: '80px', height: '112px' });
    act(() => cardButton(first).focus());
    expect(faceIn(image())).toBe(first.toString());
    expect(image().style.visibility).toBe('');
  });

  it('is put over the pressed place as the drag measures it (a turned frame has its own terms)', () => {
    // Swaps the axes: the second card, at left 100 and top 0 and 80 by 112 in size, comes out at
    // left 0 and top 100, 112 by 80.
    const turned = (element: HTMLElement): ClientRect => {
      const { left, top, width, height } = element.getBoundingClientRect();
      return {
        left: top,
        top: left,
        width: height,
        height: width,
        right: top + height,
        bottom: left + width,
      };
    };
    render(<Screen measure={turned} />);
    fireEvent.pointerDown(cardButton(second));
    expect(image().style).toMatchObject({
      left: '0px',
      top: '100px',
      width: '112px',
      height: '80px',
    });
  });

  it('shows over the picked card, and goes with the drawing of a drop that moved it', async () => {
    const seen: string[] = [];
    render(<Screen seen={seen} />);
    act(() => cardButton(second).focus());
    await press('Space');
    expect(image().style).toMatchObject({ left: '100px', top: '0px', visibility: 'visible' });
    await press('ArrowRight');
    // The arrow key takes the card from 100, 0 to the target at 300, 200, a shift of 200 each way.
    expect(image().style.transform).toBe('translate3d(200px, 200px, 0)');
    await press('Space');
    // Still up while the drop is drawn: the card shows in its new place only when that lands.
    expect(seen[seen.lastIndexOf('dragging: visible') + 1]).toBe('still: visible');
    expect(image().style.visibility).toBe('hidden');
    expect(faceIn(image())).toBeUndefined();
    expect(flights).toHaveLength(0);
  });

  it('flies back with its face when the drag is put back; a press meanwhile keeps the face', async () => {
    render(<Screen />);
    act(() => cardButton(second).focus());
    await press('Space');
    await press('ArrowRight');
    await press('Escape');
    expect(flights).toHaveLength(1);
    // The card's own place is blank during the flight, so the card is not seen twice.
    expect(cardButton(second).style.opacity).toBe('0');
    // A press would normally change the face to the first card; while a flight is under way it is
    // ignored.
    fireEvent.pointerDown(cardButton(first));
    expect(faceIn(image())).toBe(second.toString());
    // The async act also lets the promise of the flight resolve, and only then is the face
    // cleared.
    await act(async () => flights[0]!.onfinish!());
    expect(cardButton(second).style.opacity).toBe('');
    expect(image().style.visibility).toBe('hidden');
    expect(faceIn(image())).toBeUndefined();
  });
});
