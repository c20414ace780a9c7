import type { CDPSession, Locator, Page } from 'playwright-core';
import { sleep } from './timeLimit';
import { touchDrag, touchTap, type Point } from './touch';

/** The six decks in the chooser's order, by identifier. */
export const deckOrder = [0, 3, 5, 1, 2, 4] as const;

export const routes = {
  start: '/',
  chooser: '/deckSelector',
  pickDrivers: '/cardSelector',
  pickTopFive: '/finalCardsSelector',
  prioritize: '/finalCardReorder',
  addNotes: '/cardAnnotation',
  results: '/results',
  contactForm: '/share',
} as const;

/** A step of the road could not be taken; the message says which and why. */
export class RoadBlocked extends Error {}

/** The top screen of a route name (a replaced one may still be drawn below it for a moment). */
export const screenOf = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"]`).last();

export const topRoute = (page: Page): Promise<string | undefined> =>
  page.evaluate('window.velquistDebug.route().at(-1)') as Promise<string | undefined>;

/** Waits until `route` is on top and its element with `testId` stands still (slide-in over). */
export async function arrive(
  page: Page,
  route: string,
  testId: string,
  ms = 8_000,
): Promise<Locator> {
  const target = screenOf(page, route).getByTestId(testId).first();
  const until = Date.now() + ms;
  let last = '';
  while (Date.now() < until) {
    const box =
      (await topRoute(page)) === route ? await target.boundingBox().catch(() => null) : null;
    const now = box ? JSON.stringify(box) : '';
    if (now && now === last) return target;
    last = now;
    await sleep(40);
  }
  const top = await topRoute(page);
  throw new RoadBlocked(`"${testId}" on ${route} not reached (top screen ${top ?? 'none'})`);
}

export async function centre(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new RoadBlocked('an element to touch has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function tap(cdp: CDPSession, target: Locator): Promise<void> {
  await touchTap(cdp, await centre(target));
}

/** Taps until the top screen is no longer `route`: a lost tap must not stop the road. */
export async function tapAway(page: Page, cdp: CDPSession, route: string, testId: string) {
  for (let attempt = 0; attempt < 4; attempt++) {
    await tap(cdp, await arrive(page, route, testId));
    const until = Date.now() + 800;
    while (Date.now() < until) {
      if ((await topRoute(page)) !== route) return;
      await sleep(40);
    }
  }
  throw new RoadBlocked(`"${testId}" on ${route} did not lead on`);
}

/** A quick drag that the road does not measure. */
export async function drag(cdp: CDPSession, from: Locator, to: Locator): Promise<void> {
  await touchDrag(cdp, await centre(from), await centre(to), 8);
  await sleep(60);
}

/** The run's model as the page's debug surface shows it, cards in their text form ("3 7"). */
export interface RunView {
  readonly selectedCards: string[];
  readonly finalCards: string[];
}

export const runView = (page: Page): Promise<RunView> =>
  page.evaluate(`(() => {
    const state = window.velquistDebug.gameState();
    return {
      selectedCards: (state?.selectedCards ?? []).map(String),
      finalCards: (state?.finalCards ?? []).map(String),
    };
  })()`) as Promise<RunView>;

/** From the start screen to the chooser. */
export async function startRun(page: Page, cdp: CDPSession): Promise<void> {
  await tapAway(page, cdp, routes.start, 'startBtn');
  await arrive(page, routes.chooser, `deck${deckOrder[0]}`);
}

/** One deck: tap it, keep its first two fan cards, "Next". */
export async function playDeck(page: Page, cdp: CDPSession, deck: number): Promise<void> {
  await tapAway(page, cdp, routes.chooser, `deck${deck}`);
  const screen = screenOf(page, routes.pickDrivers);
  for (const holder of [0, 1]) {
    const target = await arrive(page, routes.pickDrivers, `holder${holder}`);
    for (let attempt = 0; attempt < 3 && !(await target.getAttribute('data-card')); attempt++) {
      await drag(cdp, screen.locator('[data-testid^="draggable"]').first(), target);
    }
  }
  await tapAway(page, cdp, routes.pickDrivers, 'nextBtn');
}

/** Every hand card into the bin, then "Next". */
export async function narrowToFive(page: Page, cdp: CDPSession): Promise<void> {
  const screen = screenOf(page, routes.pickTopFive);
  const bin = await arrive(page, routes.pickTopFive, 'discardBin');
  for (let guard = 0; guard < 20 && (await screen.getByTestId('handCard').count()) > 0; guard++) {
    await drag(cdp, screen.getByTestId('handCard').first(), bin);
  }
  await tapAway(page, cdp, routes.pickTopFive, 'nextBtn');
}

export async function keepOrder(page: Page, cdp: CDPSession): Promise<void> {
  await tapAway(page, cdp, routes.prioritize, 'nextBtn');
}

/** Through the five cards with their default rank and no notes. */
export async function annotateAll(page: Page, cdp: CDPSession): Promise<void> {
  for (let card = 0; card < 5; card++) {
    const next = await arrive(page, routes.addNotes, 'nextBtn');
    await tap(cdp, next);
    await sleep(120);
  }
  await arrive(page, routes.results, 'playAgainBtn');
}

export async function playAgain(page: Page, cdp: CDPSession): Promise<void> {
  await tapAway(page, cdp, routes.results, 'playAgainBtn');
  await arrive(page, routes.start, 'startBtn');
}

/** A whole run from the start screen back to it: every deck, five cards, results, "Play again". */
export async function completeRun(page: Page, cdp: CDPSession): Promise<void> {
  await startRun(page, cdp);
  for (const deck of deckOrder) await playDeck(page, cdp, deck);
  await narrowToFive(page, cdp);
  await keepOrder(page, cdp);
  await annotateAll(page, cdp);
  await playAgain(page, cdp);
}

/** On the contact form: tick the opt-in box, then open the country list from its selector. */
export async function openCountrySearch(page: Page, cdp: CDPSession): Promise<void> {
  const form = screenOf(page, routes.contactForm);
  await arrive(page, routes.contactForm, 'optInBox');
  const selector = form.getByTestId('countrySelector').first();
  for (let attempt = 0; attempt < 3 && !(await selector.isVisible()); attempt++) {
    await tap(cdp, form.getByTestId('optInBox').first());
    await sleep(400);
  }
  const search = page.getByTestId('countrySearch').first();
  for (let attempt = 0; attempt < 3 && !(await search.isVisible()); attempt++) {
    await selector.scrollIntoViewIfNeeded({ timeout: 2_000 }).catch(() => undefined);
    await tap(cdp, selector);
    await search.waitFor({ timeout: 2_000 }).catch(() => undefined);
  }
  if (!(await search.isVisible())) throw new RoadBlocked('the country list did not open');
  await sleep(400);
}
