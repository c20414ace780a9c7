import type { CDPSession, Locator, Page } from 'playwright-core';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface DragOptions {
  /** Moves between the start and the target. */
  readonly steps?: number;
  /** Present on the page while a drag is under way. */
  readonly draggingSelector?: string;
}

const defaults = { steps: 12, draggingSelector: '[data-dragging]' };

/** The centre of an element, or of its part that lies inside the viewport. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('drag: the element has no box');
  const viewport = target.page().viewportSize();
  const bottom = viewport ? Math.min(box.y + box.height, viewport.height) : box.y + box.height;
  return { x: box.x + box.width / 2, y: (box.y + bottom) / 2 };
}

async function resolve(target: Locator | Point): Promise<Point> {
  return 'boundingBox' in target ? centreOf(target) : target;
}

interface Finger {
  down(at: Point): Promise<void>;
  move(to: Point): Promise<void>;
  up(at: Point): Promise<void>;
}

function mouseFinger(page: Page): Finger {
  return {
    down: async (at) => {
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    },
    move: (to) => page.mouse.move(to.x, to.y),
    up: () => page.mouse.up(),
  };
}

function touchFinger(cdp: CDPSession): Finger {
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [{ x: at.x, y: at.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
    });
  return {
    down: async (at) => void (await send('touchStart', at)),
    move: async (to) => void (await send('touchMove', to)),
    up: async () => void (await send('touchEnd')),
  };
}

async function drag(page: Page, finger: Finger, from: Point, to: Point, options: DragOptions) {
  const { steps, draggingSelector } = { ...defaults, ...options };
  await finger.down(from);
  // Past the activation distance first, then wait until the page reports a drag.
  const lead = { x: from.x + (to.x - from.x) / steps, y: from.y + (to.y - from.y) / steps };
  await finger.move({ x: from.x + Math.sign(to.x - from.x || 1) * 3, y: from.y - 3 });
  await finger.move(lead);
  await page
    .locator(draggingSelector)
    .first()
    .waitFor({ state: 'attached', timeout: 5_000 })
    .catch((error: unknown) => {
      throw new Error(`drag from ${from.x},${from.y} did not start: ${String(error)}`);
    });
  for (let step = 2; step <= steps; step += 1) {
    const t = step / steps;
    await finger.move({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
  }
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  return async () => {
    await finger.up(to);
    await page
      .locator(draggingSelector)
      .first()
      .waitFor({ state: 'detached', timeout: 5_000 })
      .catch((error: unknown) => {
        throw new Error(`drag to ${to.x},${to.y} did not end: ${String(error)}`);
      });
    // A card that flies back must land before the next drag can start.
    await page.waitForFunction(
      () => document.getAnimations().every((animation) => animation.playState !== 'running'),
      undefined,
      { timeout: 5_000 },
    );
  };
}

/** Presses, moves in steps, waits for the drag to start, and releases on the target. */
export async function pointerDrag(
  page: Page,
  from: Locator | Point,
  to: Locator | Point,
  options: DragOptions = {},
): Promise<void> {
  const release = await drag(
    page,
    mouseFinger(page),
    await resolve(from),
    await resolve(to),
    options,
  );
  await release();
}

/** The same with a touch finger, through the browser's input protocol. */
export async function touchDrag(
  page: Page,
  from: Locator | Point,
  to: Locator | Point,
  options: DragOptions = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const release = await drag(
      page,
      touchFinger(cdp),
      await resolve(from),
      await resolve(to),
      options,
    );
    await release();
  } finally {
    await cdp.detach();
  }
}

/** Drags to the target and stays there; the returned function releases. */
export async function pointerDragAndHold(
  page: Page,
  from: Locator | Point,
  to: Locator | Point,
  options: DragOptions = {},
): Promise<() => Promise<void>> {
  return drag(page, mouseFinger(page), await resolve(from), await resolve(to), options);
}

/**
 * Where `hastyDrag` presses `target`: a little left of its centre, as soon as that point is inside
 * the viewport (a page sliding in from the right brings its cards in from off screen).
 */
async function pressPointInView(target: Locator): Promise<Point> {
  const width = target.page().viewportSize()?.width ?? Infinity;
  for (;;) {
    const box = await target.boundingBox();
    if (!box) throw new Error('drag: the element has no box');
    const point = { x: box.x + box.width * 0.35, y: box.y + box.height / 2 };
    if (point.x < width - 2) return point;
  }
}

/** The input a drag is made with: the mouse, or a touch finger through the input protocol. */
export type DragInput = 'mouse' | 'touch';

/**
 * A drag that never waits for the screen to stand still: the press lands where `from` is drawn as
 * soon as it is on screen, and each step heads for where `to` is drawn then, so a
 * screen still sliding in is followed. Waits only for the drag to start and to end.
 */
export async function hastyDrag(
  page: Page,
  from: Locator,
  to: Locator,
  input: DragInput,
  steps = 6,
): Promise<void> {
  const cdp = input === 'touch' ? await page.context().newCDPSession(page) : undefined;
  const finger = cdp ? touchFinger(cdp) : mouseFinger(page);
  try {
    const start = await pressPointInView(from);
    await finger.down(start);
    await finger.move({ x: start.x + 3, y: start.y - 3 });
    for (let step = 1; step <= steps; step += 1) {
      const end = await centreOf(to);
      const t = step / steps;
      await finger.move({ x: start.x + (end.x - start.x) * t, y: start.y + (end.y - start.y) * t });
      if (step === 1)
        await page.locator(defaults.draggingSelector).first().waitFor({ state: 'attached' });
    }
    await finger.up(await centreOf(to));
    await page.locator(defaults.draggingSelector).first().waitFor({ state: 'detached' });
  } finally {
    await cdp?.detach();
  }
}

/**
 * A quick touch drag, as a thumb makes one: a move every 16 ms without waiting for the page, and
 * lifted still moving, which the browser reads as a fling.
 */
export async function flick(page: Page, from: Locator, to: Locator, steps = 8): Promise<void> {
  const [start, end] = [await centreOf(from), await centreOf(to)];
  const cdp = await page.context().newCDPSession(page);
  try {
    const finger = touchFinger(cdp);
    await finger.down(start);
    for (let step = 1; step <= steps; step += 1) {
      const t = step / steps;
      await finger.move({ x: start.x + (end.x - start.x) * t, y: start.y + (end.y - start.y) * t });
      await page.waitForTimeout(16);
    }
    await finger.up(end);
  } finally {
    await cdp.detach();
  }
}
