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

/** A touch finger pressed at `from`, moved to `to` in even steps and lifted there; no drag is awaited. */
export async function touchStroke(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const finger = touchFinger(cdp);
    await finger.down(from);
    for (let step = 1; step <= steps; step += 1) {
      const t = step / steps;
      await finger.move({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
    }
    await finger.up(to);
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
 * Where `hastyDrag` presses `target`: near its left edge, as soon as the whole of it is
 * inside the viewport (a page sliding in from the right brings its cards in from off screen). Near
 * the left edge: while the page slides left, the finger lands right of where it aimed.
 */
async function pressPointInView(target: Locator): Promise<Point> {
  const width = target.page().viewportSize()?.width ?? Infinity;
  for (;;) {
    const box = await target.boundingBox();
    if (!box) throw new Error('drag: the element has no box');
    if (box.x + box.width < width)
      return { x: box.x + box.width * 0.35, y: box.y + box.height / 2 };
  }
}

/** The input a drag is made with: the mouse, or a touch finger through the input protocol. */
export type DragInput = 'mouse' | 'touch';

/**
 * A drag that never waits for the screen to stand still: the press lands where `from` is drawn as
 * soon as it is on screen, and each step heads for where `to` is drawn then, so a screen still
 * sliding in is followed. Waits only for the drag to start and to end.
 */
export async function hastyDrag(
  page: Page,
  from: Locator,
  to: Locator,
  input: DragInput,
  anchor?: Locator,
): Promise<void> {
  const steps = 6;
  // With an `anchor`, the target is followed through it: a sorted row moves its cells aside under
  // the drag, and the place to drop on is where the target stood at the press.
  let offset: Point | undefined;
  const targetNow = async () => {
    if (!anchor || !offset) return centreOf(to);
    const at = await centreOf(anchor);
    return { x: at.x + offset.x, y: at.y + offset.y };
  };
  const cdp = input === 'touch' ? await page.context().newCDPSession(page) : undefined;
  const finger = cdp ? touchFinger(cdp) : mouseFinger(page);
  const dragging = page.locator(defaults.draggingSelector).first();
  try {
    // A press aimed at a card that moves on before the press arrives may miss it: aim again.
    let start: Point | undefined;
    for (let aim = 0; aim < 4 && !start; aim += 1) {
      if (anchor) {
        const [target, at] = [await centreOf(to), await centreOf(anchor)];
        offset = { x: target.x - at.x, y: target.y - at.y };
      }
      const at = await pressPointInView(from);
      await finger.down(at);
      await finger.move({ x: at.x + 3, y: at.y - 3 });
      const end = await targetNow();
      await finger.move({ x: at.x + (end.x - at.x) / steps, y: at.y + (end.y - at.y) / steps });
      const started = await dragging
        .waitFor({ state: 'attached', timeout: 1_000 })
        .then(() => true)
        .catch(() => false);
      if (started) start = at;
      else await finger.up(at);
    }
    if (!start) throw new Error('drag: four presses in a row took no card');
    for (let step = 2; step <= steps; step += 1) {
      const end = await targetNow();
      const t = step / steps;
      await finger.move({ x: start.x + (end.x - start.x) * t, y: start.y + (end.y - start.y) * t });
    }
    await finger.up(await targetNow());
    await dragging.waitFor({ state: 'detached' });
  } finally {
    await cdp?.detach();
  }
}

/**
 * A quick touch drag, as a thumb makes one: a move every 16 ms without waiting for the page, and
 * lifted still moving, which the browser reads as a fling.
 */
export async function flick(
  page: Page,
  from: Locator | Point,
  to: Locator | Point,
  steps = 8,
): Promise<void> {
  const [start, end] = [await resolve(from), await resolve(to)];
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
