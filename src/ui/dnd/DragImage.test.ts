/*
 * Exercises `DragImage` without React: two detached elements stand for the image and the card's
 * place, and `animate` is a fake whose flights each test ends by hand. Most checks read the styles
 * written to those elements, since positions, visibility and the blanked place are all kept there.
 * The rest concern whether the promise from `flyBack` resolves, which it does on landing but not
 * when a new drag cuts the flight short.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DragImage } from './DragImage';

const rect = { left: 10, top: 20, width: 80, height: 112, right: 90, bottom: 132 };

interface FakeFlight {
  onfinish: (() => void) | null;
  cancel: () => void;
}

let node: HTMLElement;
let place: HTMLElement;
let image: DragImage;
let flights: FakeFlight[];

beforeEach(() => {
  node = document.createElement('div');
  place = document.createElement('div');
  // Not empty, so putting back the place's own opacity can be told from merely clearing the style.
  place.style.opacity = '0.5';
  image = new DragImage();
  image.attach(node);
  flights = [];
  // Set on the element itself because jsdom has no Web Animations; each call adds a flight whose
  // `onfinish` stays null until `flyBack` assigns it.
  node.animate = vi.fn(() => {
    const flight: FakeFlight = { onfinish: null, cancel: vi.fn() };
    flights.push(flight);
    return flight as unknown as Animation;
  });
});

describe('DragImage', () => {
  it.each([
    { glide: false, transition: '' },
    { glide: true, transition: 'transform 250ms ease' },
  ])('sits over the place moved by the shift (glide $glide)', ({ glide, transition }) => {
    image.start(glide);
    // The rect goes to left, top and size, the shift only to the transform: left stays 10px
    // although the image is moved by 5.
    image.follow(rect, { x: 5, y: -7 }, place);
    expect(node.style).toMatchObject({
      left: '10px',
      top: '20px',
      width: '80px',
      height: '112px',
      transform: 'translate3d(5px, -7px, 0)',
      visibility: 'visible',
      transition,
    });
  });

  it('is put over a pressed place, still hidden, but not while it flies back', () => {
    image.prepare(rect);
    expect(node.style).toMatchObject({ left: '10px', width: '80px', visibility: '' });
    image.follow(rect, { x: 40, y: 30 }, place);
    // Left unfinished on purpose: `flying` stays true, so the `prepare` below must not write left
    // 300 or width 60.
    void image.flyBack();
    image.prepare({ ...rect, left: 300, width: 60 });
    expect(node.style).toMatchObject({ left: '10px', width: '80px' });
  });

  it.each([
    { landing: undefined, home: false, to: 'translate3d(0px, 0px, 0)' },
    { landing: { x: -96, y: 0 }, home: false, to: 'translate3d(-96px, 0px, 0)' },
    // A cancelled drag goes home, wherever it was about to land.
    { landing: { x: -96, y: 0 }, home: true, to: 'translate3d(0px, 0px, 0)' },
  ])(
    'flies from where it was to $to (home $home) with the place blank, shown again on landing',
    async ({ landing, home, to }) => {
      image.follow(rect, { x: 40, y: 30 }, place, landing);
      const landed = vi.fn();
      void image.flyBack(home).then(landed);
      expect(node.animate).toHaveBeenCalledWith(
        [{ transform: 'translate3d(40px, 30px, 0)' }, { transform: to }],
        expect.objectContaining({ duration: 250, fill: 'forwards' }),
      );
      expect(place.style.opacity).toBe('0');
      expect(image.flying).toBe(true);
      // Landing restores the styles at once, but the promise's callback runs as a microtask, hence
      // the await before `landed` is checked.
      flights[0]!.onfinish!();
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
    image.start(false);
    expect(flights[0]!.cancel).toHaveBeenCalled();
    expect(place.style.opacity).toBe('0.5');
    expect(node.style.visibility).toBe('hidden');
    // A late finish: `start` has already cleared the current flight, so the handler sees that it
    // isn't its own and returns before resolving.
    flights[0]!.onfinish?.();
    await Promise.resolve();
    expect(landed).not.toHaveBeenCalled();
  });

  it('with nothing shown, or no animations in the browser, hides at once', async () => {
    // Nothing was followed yet, so the image isn't visible and `flyBack` resolves without
    // animating.
    await image.flyBack();
    expect(node.animate).not.toHaveBeenCalled();
    image.follow(rect, { x: 1, y: 1 }, place);
    Object.defineProperty(node, 'animate', { value: undefined });
    // The missing `animate` is noticed before the place is blanked, which is why its opacity is
    // still 0.5 afterwards.
    await image.flyBack();
    expect(node.style.visibility).toBe('hidden');
    expect(place.style.opacity).toBe('0.5');
  });
});
