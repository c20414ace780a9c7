import type { CDPSession, Locator, Page } from 'playwright-core';
import { centreOf } from '../e2e/harness/drag';
import { routeStack } from '../e2e/harness/debug';
import { deckOrder, screenOf } from '../e2e/harness/screens';
import { routeNames } from '../src/navigation/routeNames';
import { sleep } from './timeLimit';
import { touchDrag, touchTap } from './touch';

export { centreOf, deckOrder, screenOf };

/** A step of the road could not be taken; the message says which and why. */
export class RoadBlocked extends Error {}

export const topRoute = async (page: Page): Promise<string | undefined> =>
  (await routeStack(page)).at(-1);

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

export async function tap(cdp: CDPSession, target: Locator): Promise<void> {
  await touchTap(cdp, await centreOf(target));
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
  await touchDrag(cdp, await centreOf(from), await centreOf(to), 8);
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
  await tapAway(page, cdp, routeNames.start, 'startBtn');
  await arrive(page, routeNames.deckSelector, `deck${deckOrder[0]}`);
}

/** One deck: tap it, keep its first two fan cards, "Next". */
export async function playDeck(page: Page, cdp: CDPSession, deck: number): Promise<void> {
  await tapAway(page, cdp, routeNames.deckSelector, `deck${deck}`);
  const screen = screenOf(page, routeNames.cardSelector);
  for (const holder of [0, 1]) {
    const target = await arrive(page, routeNames.cardSelector, `holder${holder}`);
    for (let attempt = 0; attempt < 3 && !(await target.getAttribute('data-card')); attempt++) {
      await drag(cdp, screen.locator('[data-testid^="draggable"]').first(), target);
    }
  }
  await tapAway(page, cdp, routeNames.cardSelector, 'nextBtn');
}

/** Every hand card into the bin, then "Next". */
export async function narrowToFive(page: Page, cdp: CDPSession): Promise<void> {
  const screen = screenOf(page, routeNames.finalCardsSelector);
  const bin = await arrive(page, routeNames.finalCardsSelector, 'discardBin');
  for (let guard = 0; guard < 20 && (await screen.getByTestId('handCard').count()) > 0; guard++) {
    await drag(cdp, screen.getByTestId('handCard').first(), bin);
  }
  await tapAway(page, cdp, routeNames.finalCardsSelector, 'nextBtn');
}

export async function keepOrder(page: Page, cdp: CDPSession): Promise<void> {
  await tapAway(page, cdp, routeNames.finalCardReorder, 'nextBtn');
}

/** Through the five cards with their default rank and no notes. */
export async function annotateAll(page: Page, cdp: CDPSession): Promise<void> {
  for (let card = 0; card < 5; card++) {
    const next = await arrive(page, routeNames.cardAnnotation, 'nextBtn');
    await tap(cdp, next);
    await sleep(120);
  }
  await arrive(page, routeNames.results, 'playAgainBtn');
}

export async function playAgain(page: Page, cdp: CDPSession): Promise<void> {
  await tapAway(page, cdp, routeNames.results, 'playAgainBtn');
  await arrive(page, routeNames.start, 'startBtn');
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
  const form = screenOf(page, routeNames.share);
  await arrive(page, routeNames.share, 'optInBox');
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
