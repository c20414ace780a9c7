import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drawnBox } from '../../test/dragSurfaceFixture';
import { DragImage } from './DragImage';
import { firstPhase, type DragPhase } from './dragPhase';

const rect = { left: 10, top: 20, width: 80, height: 112, right: 90, bottom: 132 };

interface FakeFlight {
  onfinish: (() => void) | null;
  cancel: () => void;
}

let node: HTMLElement;
let place: HTMLElement;
let image: DragImage;
let flights: FakeFlight[];
/**
 * The image gets a function that reads this variable, so assigning it is enough to change the
 * phase the image sees.
 */
let phase: DragPhase;

const dragging = (keyboard: boolean): DragPhase => ({ ...firstPhase, name: 'dragging', keyboard });

/** Where a flight's last frame leaves the image: its box moved by the shift it ends at. */
const landsAt = (call: number) => {
  // The last keyframe's transform is tried on a copy of the node's style, which leaves the node
  // itself as the flight found it.
  const [frames] = vi.mocked(node.animate).mock.calls[call]!;
  const last = (frames as Keyframe[]).at(-1)!;
  const probe = document.createElement('div');
  probe.style.cssText = node.style.cssText;
  probe.style.transform = String(last.transform);
  return drawnBox(probe);
};

beforeEach(() => {
  node = document.createElement('div');
  place = document.createElement('div');
  // A value other than the default, so the tests can tell an opacity put back from one merely
  // cleared.
  place.style.opacity = '0.5';
  phase = firstPhase;
  image = new DragImage(() => phase);
  image.attach(node);
  flights = [];
  node.animate = vi.fn(() => {
    const flight: FakeFlight = { onfinish: null, cancel: vi.fn() };
    flights.push(flight);
    return flight as unknown as Animation;
  });
});

describe('DragImage', () => {
  it.each([
    { keyboard: false, glides: false },
    { keyboard: true, glides: true },
  ])(
    'shows over the place moved by the shift; a keyboard drag glides ($keyboard)',
    ({ keyboard, glides }) => {
      phase = dragging(keyboard);
      image.land();
      // The box is the place plus the shift: left 10 + 5 = 15, top 20 - 7 = 13, size unchanged.
      image.follow(rect, { x: 5, y: -7 }, place);
      expect(drawnBox(node)).toEqual({ left: 15, top: 13, width: 80, height: 112 });
      expect(node.style.visibility).toBe('visible');
      expect(node.style.transition.includes('transform')).toBe(glides);
    },
  );

  it('is put over a pressed place, still hidden, but not while it flies back', () => {
    image.prepare(rect);
    expect(drawnBox(node)).toEqual({ left: 10, top: 20, width: 80, height: 112 });
    expect(node.style.visibility).not.toBe('visible');
    image.follow(rect, { x: 40, y: 30 }, place);
    void image.flyBack();
    // Ignored in mid-flight: the box stays where the drag left it, at 10 + 40 and 20 + 30, and
    // keeps its width of 80.
    image.prepare({ ...rect, left: 300, width: 60 });
    expect(drawnBox(node)).toEqual({ left: 50, top: 50, width: 80, height: 112 });
  });

  // A landing is a shift from the place, not a position: -96 from left 10 ends at -86. With `home`
  // true it is disregarded and the flight ends at 10.
  it.each([
    { landing: undefined, home: false, toLeft: 10 },
    { landing: { x: -96, y: 0 }, home: false, toLeft: -86 },
    // A cancelled drag goes home, wherever it was about to land.
    { landing: { x: -96, y: 0 }, home: true, toLeft: 10 },
  ])(
    'flies to left $toLeft (home $home) with the place blank, shown again on landing',
    async ({ landing, home, toLeft }) => {
      image.follow(rect, { x: 40, y: 30 }, place, landing);
      const landed = vi.fn();
      void image.flyBack(home).then(landed);
      expect(landsAt(0)).toEqual({ left: toLeft, top: 20, width: 80, height: 112 });
      expect(place.style.opacity).toBe('0');
      expect(image.flying).toBe(true);
      flights[0]!.onfinish!();
      // Gives the promise's follow-up its turn; `landed` is not called within `onfinish` itself.
      await Promise.resolve();
      expect(landed).toHaveBeenCalled();
      expect(place.style.opacity).toBe('0.5');
      expect(node.style.visibility).toBe('hidden');
      expect(image.flying).toBe(false);
    },
  );

  it('a flight cut short by a new drag lands at once, shows the place, and never reports landing', async () => {
    image.follow(rect, { x: 40, y: 30 }, place);
    const landed = vi.fn();
    void image.flyBack().then(landed);
    image.land();
    expect(flights[0]!.cancel).toHaveBeenCalled();
    expect(place.style.opacity).toBe('0.5');
    expect(node.style.visibility).toBe('hidden');
    // Called as if the finish came late, and optionally, since the cut may have removed the
    // handler. The surface takes the face away when a flight reports landing, so a late report
    // would blank the drag that cut it short.
    flights[0]!.onfinish?.();
    await Promise.resolve();
    expect(landed).not.toHaveBeenCalled();
  });

  it('with nothing shown, or no animations in the browser, hides at once', async () => {
    await image.flyBack();
    expect(node.animate).not.toHaveBeenCalled();
    image.follow(rect, { x: 1, y: 1 }, place);
    // Hides the fake `animate` set on this same node. The awaited promise must still settle, and
    // the place must not be left blank.
    Object.defineProperty(node, 'animate', { value: undefined });
    await image.flyBack();
    expect(node.style.visibility).toBe('hidden');
    expect(place.style.opacity).toBe('0.5');
  });
});
