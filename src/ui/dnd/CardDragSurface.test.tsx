/*
 * Runs a card surface in jsdom and checks when its drop targets are measured and how the drag
 * image shows, follows, flies back or disappears. As jsdom lays nothing out, `beforeEach` answers
 * `getBoundingClientRect` from `cardRects` and `targetAt` and counts the target's reads in
 * `targetReads`, while `DragWatch` copies the library's measured places into `rects`. A test can
 * so move the target unannounced and see whether the old or the new place is in use. Pointer drags
 * ended with `letGo` need fake timers; keyboard drags through `press` need real ones.
 */
import type { ClientRect, UniqueIdentifier } from '@dnd-kit/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameCard } from '../../gameState/GameCard';
import { HardcodedDeckFactory } from '../../gameState/HardcodedDeckFactory';
import { remeasureWindow } from '../../platform/display/windowMetrics';
import {
  DragWatch,
  drawnBox,
  FixtureCard,
  FixtureTarget,
  SurfaceFixture,
} from '../../test/dragSurfaceFixture';
import { restAfterDropMs } from './dragPhase';

const [first, second] = new HardcodedDeckFactory().createDecks()[0]!.cards as [GameCard, GameCard];

// jsdom lays nothing out: the cards side by side at the top, the target where a test puts it.
const cardRects: Record<string, { left: number; top: number }> = {
  first: { left: 0, top: 0 },
  second: { left: 100, top: 0 },
};
/**
 * Read at the moment of measuring, so a new value moves the target without any event the surface
 * could hear.
 */
let targetAt = { left: 300, top: 200 };
let targetReads = 0;
let rects: ReadonlyMap<UniqueIdentifier, ClientRect> = new Map();

const box = ({ left, top }: { left: number; top: number }) => ({
  left,
  top,
  width: 80,
  height: 112,
});

/** Two cards and a target; a drop on the target leaves the card there. */
function Screen({ watch }: { readonly watch?: (dragging: boolean) => void }) {
  return (
    <SurfaceFixture onDrop={({ targetId }) => targetId === 'target'}>
      <FixtureCard id="first" card={first} />
      <FixtureCard id="second" card={second} />
      <FixtureTarget id="target" />
      <DragWatch
        seen={({ droppableRects, active }) => {
          rects = droppableRects;
          watch?.(active !== null);
        }}
      />
    </SurfaceFixture>
  );
}

const image = () => screen.getByTestId('dragImage');
const faceIn = (element: HTMLElement) =>
  element.querySelector('[data-card]')?.getAttribute('data-card');
/**
 * dnd-kit's pointer sensor takes only the primary pointer with button 0, so both are given.
 */
const at = (x: number, y: number) => ({
  pointerId: 1,
  isPrimary: true,
  button: 0,
  clientX: x,
  clientY: y,
});

/** The second card picked up by the pointer and moved until the finger is over the target. */
function dragSecondOverTarget() {
  // The press falls inside the second card, which spans 100 to 180 across and 0 to 112 down. The
  // last move ends at the target's centre, 40 and 56 in from its corner: (340, 256) for a target
  // at (300, 200).
  act(() => void fireEvent.pointerDown(screen.getByTestId('second'), at(140, 50)));
  act(() => void fireEvent.pointerMove(document, at(150, 60)));
  act(() => void fireEvent.pointerMove(document, at(targetAt.left + 40, targetAt.top + 56)));
}

/**
 * Needs fake timers, as it moves the clock itself, and the same `targetAt` as the last move, or
 * the lift would be somewhere else.
 */
function letGo() {
  act(() => void fireEvent.pointerUp(document, at(targetAt.left + 40, targetAt.top + 56)));
  // The drop itself comes a task after the lift.
  act(() => void vi.advanceTimersByTime(0));
}

/**
 * The key goes to the focused element, so a card must have the focus first. The wait is a real
 * timer: dnd-kit's keyboard sensor listens for further keys only from a timeout after the pick-up,
 * and a key sent sooner would be lost.
 */
async function press(code: string) {
  await act(async () => {
    fireEvent.keyDown(document.activeElement!, { code, key: code === 'Space' ? ' ' : code });
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

let flights: { onfinish: (() => void) | null; cancel: () => void }[] = [];

beforeEach(() => {
  targetAt = { left: 300, top: 200 };
  targetReads = 0;
  // A plain function, not an arrow, so that `this` is the element being measured. An element whose
  // test id has no entry in `cardRects` gets the target's place.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const id = this.dataset.testid ?? '';
    if (id === 'target') targetReads += 1;
    const { left, top, width, height } = box(cardRects[id] ?? targetAt);
    return DOMRect.fromRect({ x: left, y: top, width, height });
  });
  Element.prototype.scrollIntoView = () => undefined;
  flights = [];
  // jsdom has no `animate`. A flight made here stays in the air until a test calls its `onfinish`,
  // so the state in mid-flight can be looked at.
  HTMLElement.prototype.animate = vi.fn(() => {
    const flight = { onfinish: null, cancel: vi.fn() };
    flights.push(flight);
    return flight as unknown as Animation;
  });
});

afterEach(() => {
  fireEvent.touchEnd(window, { touches: [] });
  // Unmounted before the real timers come back, so a timer cleared by the unmounting is cleared on
  // the clock that set it.
  cleanup();
  vi.useRealTimers();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  delete (Element.prototype as Partial<Element>).scrollIntoView;
});

describe('the drop targets of a card surface', () => {
  it.each([
    ['a finger or button', (card: HTMLElement) => fireEvent.pointerDown(card, at(140, 50))],
    ['the focus', (card: HTMLElement) => fireEvent.focusIn(card)],
  ])('are measured where they are now when %s comes to a card', (_, pressCard) => {
    render(<Screen />);
    // Moved since the screen was drawn (a resize, the page's slide-in): the old place is stale.
    targetAt = { left: 500, top: 40 };
    act(() => void pressCard(screen.getByTestId('second')));
    expect(rects.get('target')).toMatchObject({ left: 500, top: 40 });
  });

  it('are read nothing of while the screen is built, and not again when a drag starts', async () => {
    render(<Screen />);
    expect(targetReads).toBe(0);
    act(() => screen.getByTestId('second').focus());
    const afterPress = targetReads;
    // Moved after the press and with no press to follow: a second measuring would show as left
    // 700, where the press's own gave 300.
    targetAt = { left: 700, top: 40 };
    await press('Space');
    // Proves that the drag did start; without it, an unchanged read count would prove nothing.
    expect(screen.getByTestId('second').getAttribute('aria-pressed')).toBe('true');
    await press('ArrowRight');
    expect(targetReads).toBe(afterPress);
    expect(rects.get('target')).toMatchObject({ left: 300 });
  });

  it('go unmeasured from a pointer drop until the rest after it is over, then keep the press’s', () => {
    vi.useFakeTimers();
    render(<Screen />);
    dragSecondOverTarget();
    const inDrag = targetReads;
    letGo();
    expect(faceIn(image())).toBeUndefined();
    act(() => void vi.advanceTimersByTime(restAfterDropMs - 1));
    expect(rects.size).toBe(0);
    act(() => void vi.advanceTimersByTime(1));
    expect(rects.get('target')).toMatchObject({ left: 300 });
    // The target's place is back in `rects` without a new read, so it is the one measured at the
    // press.
    expect(targetReads).toBe(inDrag);
  });

  it('let a drag begun in the rest find its target where it is now', () => {
    vi.useFakeTimers();
    const drops: unknown[] = [];
    render(<Screen />);
    dragSecondOverTarget();
    letGo();
    targetAt = { left: 500, top: 40 };
    dragSecondOverTarget();
    // Taken before the card is let go, because the drop empties the measured places for the rest.
    drops.push(rects.get('target'));
    letGo();
    expect(drops[0]).toMatchObject({ left: 500, top: 40 });
  });
});

describe('the drag image of a card surface', () => {
  it('draws the face of a card pressed or focused, hidden, over its place, before any drag', () => {
    render(<Screen />);
    expect(faceIn(image())).toBeUndefined();
    fireEvent.pointerDown(screen.getByTestId('second'), at(140, 50));
    expect(faceIn(image())).toBe(second.toString());
    expect(drawnBox(image())).toEqual(box(cardRects.second!));
    // Unlike `fireEvent`, a direct `focus()` is not wrapped in `act` by the testing library, so it
    // is wrapped here to have the new face drawn before the checks.
    act(() => screen.getByTestId('first').focus());
    expect(faceIn(image())).toBe(first.toString());
    expect(image().style.visibility).not.toBe('visible');
  });

  it('is put over the pressed place as the turned frame sees it', () => {
    const window = { width: globalThis.innerWidth, height: globalThis.innerHeight };
    // A 390 × 844 portrait window holding the frame turned a quarter clockwise.
    Object.assign(globalThis, { innerWidth: 390, innerHeight: 844 });
    // Assigning the sizes fires no resize event, so the window's metrics have to be read again by
    // hand, here and after the sizes are put back.
    remeasureWindow();
    try {
      render(<Screen />);
      // Turned this way, frame x is screen y, and frame y is 390 less screen x. The card's right
      // edge at 180 becomes top 210, its left edge at 100 becomes bottom 290, and width and height
      // change places.
      fireEvent.pointerDown(screen.getByTestId('second'), at(140, 50));
      // Screen (100, 0) to (180, 112) is frame (0, 210) to (112, 290).
      expect(drawnBox(image())).toEqual({ left: 0, top: 210, width: 112, height: 80 });
    } finally {
      Object.assign(globalThis, { innerWidth: window.width, innerHeight: window.height });
      remeasureWindow();
    }
  });

  it('follows the picked card over the target, and goes with the drawing of the drop there', async () => {
    // Read each time the drag's state is drawn, before that drawing reaches the page.
    const seen: string[] = [];
    // The image may not be in the page yet at the first drawing, hence the optional access.
    const drawn = (dragging: boolean) =>
      `${dragging ? 'dragging' : 'still'}: ${document.querySelector<HTMLElement>('[data-testid="dragImage"]')?.style.visibility}`;
    render(<Screen watch={(dragging) => seen.push(drawn(dragging))} />);
    act(() => screen.getByTestId('second').focus());
    await press('Space');
    expect(drawnBox(image())).toEqual(box(cardRects.second!));
    expect(image().style.visibility).toBe('visible');
    await press('ArrowRight');
    expect(drawnBox(image())).toEqual(box(targetAt));
    await press('Space');
    // Still up while the drop is drawn: the card shows in its new place only when that lands.
    expect(seen[seen.lastIndexOf('dragging: visible') + 1]).toBe('still: visible');
    expect(image().style.visibility).toBe('hidden');
    expect(faceIn(image())).toBeUndefined();
    expect(flights).toHaveLength(0);
  });

  it('flies back with its face when the drag is put back; a press meanwhile keeps the face', async () => {
    render(<Screen />);
    act(() => screen.getByTestId('second').focus());
    await press('Space');
    await press('ArrowRight');
    await press('Escape');
    expect(flights).toHaveLength(1);
    expect(screen.getByTestId('second').style.opacity).toBe('0');
    // The press finds a card, but the press step stops while the image is flying, so the first
    // card's face is not drawn over the second's.
    fireEvent.pointerDown(screen.getByTestId('first'), at(40, 50));
    expect(faceIn(image())).toBe(second.toString());
    // Landing settles a promise, and only its follow-up takes the face away; the async `act` lets
    // that run before the checks.
    await act(async () => flights[0]!.onfinish!());
    expect(screen.getByTestId('second').style.opacity).toBe('');
    expect(image().style.visibility).toBe('hidden');
    expect(faceIn(image())).toBeUndefined();
  });
});
