/*
 * Drags cards between a fan of nine and three holders in a real browser, deck after deck, and
 * compares the page with the run behind it. `held` and `fanKeys` read what is on the screen, while
 * `runView` reads the run from the debug surface, so a drop is checked on both sides. Within a
 * deck each drop starts from the result of the one before, which makes the order of the drags part
 * of the test. The shorter tests begin at `openFirstDeck` and cover quick and doubled taps and the
 * keyboard; the last one sets up its own portrait window.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  browserForFile,
  openPage,
  screenshotFolder,
  type Viewport,
  viewports,
} from './harness/browser';
import { display, routeStack, screenViews } from './harness/debug';
import { centreOf, flick, pointerDrag, pointerDragAndHold, touchDrag } from './harness/drag';
import { sensorListening } from './harness/keyboard';
import { deckOrder, screenOf, settled } from './harness/road';
import { tapTwiceInOneFrame } from './harness/secondTap';

const shots = screenshotFolder();

const browser = browserForFile();

/**
 * `selectedCards` spans the whole run, while `fan` holds what is left of the one deck asked for.
 */
interface RunView {
  selectedCards: string[];
  fan: string[];
}

/** The run as the page's debug surface shows it, cards in their text form ("3 7"). */
function runView(page: Page, deck: number): Promise<RunView> {
  // The function runs in the page and can't see the test's variables, so the deck number travels
  // as an argument.
  return page.evaluate((identifier) => {
    type Card = { toString(): string };
    const state = (
      window.velquistDebug as unknown as {
        gameState(): { selectedCards: Card[]; decks: { identifier: number; cards: Card[] }[] };
      }
    ).gameState();
    const deck = state.decks.find((candidate) => candidate.identifier === identifier)!;
    // Cards are turned into text inside the page, because their class and its `toString` would not
    // survive the trip back to the test.
    return { selectedCards: state.selectedCards.map(String), fan: deck.cards.map(String) };
  }, deck);
}

async function held(page: Page) {
  const pick = screenOf(page, '/cardSelector');
  return Promise.all(
    [0, 1, 2].map(
      async (index) => (await pick.getByTestId(`holder${index}`).getAttribute('data-card')) ?? '-',
    ),
  );
}

/**
 * The keys name slots in the fan, not cards. Once card 1 has left, `draggable0` is card 2, which
 * is why the drags below can take key 0 again and again and get the leftmost card.
 */
async function fanKeys(page: Page) {
  return screenOf(page, '/cardSelector')
    .locator('[data-testid^="draggable"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
}

/** The colour laid over a holder's face: the highlight while a card is over it. */
function tintOf(holder: Locator) {
  return holder.evaluate((element) => {
    // The class is matched by a part of its name, as the full name may carry more than that. If no
    // such element exists, the returned text fails the colour comparison instead of throwing.
    const tint = element.querySelector('[class*="tint"]');
    return tint ? getComputedStyle(tint).backgroundColor : 'no tint';
  });
}

async function nextEnabled(page: Page) {
  return screenOf(page, '/cardSelector').getByRole('button', { name: 'Next' }).isEnabled();
}

describe.each(viewports)('pick drivers in a $name viewport', (viewport: Viewport) => {
  it('plays all six decks by dragging and goes on to the top five', async () => {
    const { context, page, errors } = await openPage(browser(), viewport);
    await page.getByTestId('startBtn').click();
    await settled(screenOf(page, '/deckSelector').getByTestId('deck4'));
    await page.screenshot({ path: `${shots}/chooser-${viewport.name}.png` });

    // Each round plays one deck with the same drags. The slower extras, such as screenshots, the
    // large view and the refused drops, run in the first round alone.
    for (const [round, id] of deckOrder.entries()) {
      const chooser = screenOf(page, '/deckSelector');
      await chooser.getByTestId(`deck${id}`).click();
      await settled(screenOf(page, '/cardSelector').getByTestId('draggable8'));
      const pick = screenOf(page, '/cardSelector');
      const fan = pick.getByTestId('fanArea');
      const holder = (index: number) => pick.getByTestId(`holder${index}`);
      const card = (key: number) => pick.getByTestId(`draggable${key}`);
      // Builds a card's text form: with `id` 3, `c(5)` is "3 5". In a full fan the key is one less
      // than the number, so `card(4)` is card 5.
      const c = (number: number) => `${id} ${number}`;
      expect(await fanKeys(page)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => `draggable${k}`));
      expect(await nextEnabled(page)).toBe(false);

      if (round === 0) {
        await page.screenshot({ path: `${shots}/fan-of-nine-${viewport.name}.png` });
        await card(2).click();
        await pick.getByTestId('largeCard').waitFor();
        await page.screenshot({ path: `${shots}/large-card-${viewport.name}.png` });
        await pick.getByTestId('largeCard').click({ position: { x: 10, y: 10 } });
        // The large view has to be gone before the next step, or it would still lie over the fan
        // and take the pointer.
        await pick.getByTestId('largeCard').waitFor({ state: 'detached' });
        await page.goBack();
        // The stack is expected to stay the same, so there is no change to wait for. The pause
        // gives a wrong navigation time to happen.
        await page.waitForTimeout(100);
        expect(await routeStack(page)).toEqual(['/', '/deckSelector', '/cardSelector']);
      }

      if (round === 0) {
        // Dropped back on the fan, or on nothing: everything stays where it was.
        const band = await holder(0).boundingBox();
        await pointerDrag(page, card(1), fan);
        // The point lies at the height of the holders but 12 pixels from the left edge of the
        // window, where no target is.
        await pointerDrag(page, card(6), { x: 12, y: band!.y + band!.height / 2 });
        expect((await runView(page, id)).fan).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map(c));
        expect(await held(page)).toEqual(['-', '-', '-']);
      }

      // Middle of the fan into the first holder: eight left, keys skip the middle.
      await pointerDrag(page, card(4), holder(0));
      expect(await held(page)).toEqual([c(5), '-', '-']);
      expect(await fanKeys(page)).toEqual([0, 1, 2, 3, 5, 6, 7, 8].map((k) => `draggable${k}`));
      // One held card is not enough for "Next"; it opens with the second one, as the check after
      // the next drop shows.
      expect(await nextEnabled(page)).toBe(false);

      if (round === 0) {
        await page.screenshot({ path: `${shots}/fan-of-eight-held-${viewport.name}.png` });
        // A short touch tap on a held card is a tap, not a drag.
        const inHolder = await holder(0).boundingBox();
        await page.touchscreen.tap(
          inHolder!.x + inHolder!.width / 2,
          inHolder!.y + inHolder!.height / 2,
        );
        await pick.getByTestId('largeCard').waitFor();
        expect(await pick.getByTestId('largeCard').textContent()).toContain('Prestige');
        await page.touchscreen.tap(10, 10);
        await pick.getByTestId('largeCard').waitFor({ state: 'detached' });
        const release = await pointerDragAndHold(page, card(0), holder(1));
        // The highlight is checked twice, as an attribute and as the colour actually computed, so
        // a lost style rule shows up even when the state is right.
        expect(await holder(1).getAttribute('data-highlighted')).toBe('true');
        expect(await holder(2).getAttribute('data-highlighted')).toBeNull();
        expect([await tintOf(holder(1)), await tintOf(holder(2))]).toEqual([
          'rgba(60, 158, 162, 0.4)',
          'rgba(0, 0, 0, 0)',
        ]);
        // Each screen draw asks for the full screen once: moving the finger must ask for nothing.
        const draws = (await display(page)).hideOverlaysRequests;
        const over = await holder(1).boundingBox();
        for (let step = 0; step <= 10; step += 1) {
          await page.mouse.move(
            over!.x + over!.width * (0.2 + step * 0.06),
            over!.y + over!.height / 2,
          );
        }
        expect((await display(page)).hideOverlaysRequests).toBe(draws);
        await page.screenshot({ path: `${shots}/dragging-over-holder-${viewport.name}.png` });
        await release();
        expect(await holder(1).getAttribute('data-highlighted')).toBeNull();
        expect(await tintOf(holder(1))).toBe('rgba(0, 0, 0, 0)');
      } else {
        await pointerDrag(page, card(0), holder(1));
      }
      expect(await held(page)).toEqual([c(5), c(1), '-']);
      expect(await nextEnabled(page)).toBe(true);

      if (round === 0) {
        // An empty holder carries nothing, and every target refuses it.
        await pointerDrag(page, holder(2), holder(0));
        await pointerDrag(page, holder(2), fan);
        expect(await held(page)).toEqual([c(5), c(1), '-']);
        expect((await runView(page, id)).fan).toHaveLength(7);
      }

      // Holder onto a full holder: the two swap.
      await pointerDrag(page, holder(0), holder(1));
      // Card 5 was in the first holder and card 1 in the second; after the drop they have changed
      // places and the fan is untouched.
      expect(await held(page)).toEqual([c(1), c(5), '-']);

      // Fan card onto a full holder: the held card goes to the right end of the fan.
      await pointerDrag(page, card(0), holder(1));
      expect(await held(page)).toEqual([c(1), c(2), '-']);
      // The leftmost fan card, 2, takes the second holder. Card 5, which lay there, goes behind 9
      // and not back between 4 and 6, so the fan does not sort itself.
      expect((await runView(page, id)).fan).toEqual([3, 4, 6, 7, 8, 9, 5].map(c));

      // Holder back onto the fan: into its middle.
      await pointerDrag(page, holder(1), fan);
      expect(await held(page)).toEqual([c(1), '-', '-']);
      // Seven cards were in the fan, so the returning card 2 goes in at index 3, after 3, 4 and 6.
      // Only card 1 is held now, and "Next" closes again.
      expect((await runView(page, id)).fan).toEqual([3, 4, 6, 2, 7, 8, 9, 5].map(c));
      expect(await nextEnabled(page)).toBe(false);

      // A touch finger into the last holder, then the second holder by pointer.
      await touchDrag(page, card(0), holder(2));
      // A holder in the middle may stay empty: card 3 remains in the last one and does not slide
      // to the left.
      expect(await held(page)).toEqual([c(1), '-', c(3)]);
      await pointerDrag(page, card(0), holder(1));
      expect(await held(page)).toEqual([c(1), c(4), c(3)]);
      expect((await runView(page, id)).fan).toEqual([6, 2, 7, 8, 9, 5].map(c));

      await pick.getByRole('button', { name: 'Next' }).click();
      if (round < deckOrder.length - 1) {
        await settled(screenOf(page, '/deckSelector').getByTestId(`deck${deckOrder[round + 1]}`));
        expect(await routeStack(page)).toEqual(['/', '/deckSelector']);
        const chooserNow = screenOf(page, '/deckSelector');
        expect(await chooserNow.getByTestId(`deck${id}`).count()).toBe(0);
        // A played deck leaves the chooser and a filled picture stands in for it, so after round 0
        // there is one such picture, after round 1 two, and so on.
        expect(await chooserNow.locator('img[src="assets/filled-card.png"]').count()).toBe(
          round + 1,
        );
      }
    }

    await screenOf(page, '/finalCardsSelector').waitFor();
    expect(await routeStack(page)).toEqual(['/', '/deckSelector', '/finalCardsSelector']);
    // The deck number matters for the fan alone, which is not used here; it just has to name a
    // deck that exists.
    const { selectedCards } = await runView(page, 0);
    // The cards arrive in holder order, 1, 4, 3, not in the order of dropping or by number, and
    // the decks follow in the order they were played.
    expect(selectedCards).toEqual(deckOrder.flatMap((id) => [1, 4, 3].map((n) => `${id} ${n}`)));
    expect(await screenViews(page)).toEqual([
      'start',
      'chooseDeck',
      ...deckOrder.slice(1).flatMap(() => ['pickDrivers', 'chooseDeck']),
      'pickDrivers',
      'pickTop5',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A fresh phone page on the first deck's pick-drivers screen, the slide-in over. */
async function openFirstDeck() {
  const opened = await openPage(browser(), viewports[0]!);
  const { page } = opened;
  await page.getByTestId('startBtn').click();
  await settled(screenOf(page, '/deckSelector').getByTestId('deck0'));
  await screenOf(page, '/deckSelector').getByTestId('deck0').click();
  await settled(screenOf(page, '/cardSelector').getByTestId('draggable8'));
  // `context` and `errors` are passed on as well, since each caller checks the errors and closes
  // the context itself.
  return { ...opened, pick: screenOf(page, '/cardSelector') };
}

it('takes a tap on "Next" right after a quick drop', async () => {
  const { context, page, errors, pick } = await openFirstDeck();
  for (const index of [0, 1]) {
    await flick(page, pick.getByTestId('draggable0'), pick.getByTestId(`holder${index}`));
    await expect
      .poll(() => pick.getByTestId(`holder${index}`).getAttribute('data-card'))
      .toBeTruthy();
  }
  // Within the fling the browser would have read from the lift; a player taps this soon.
  await page.waitForTimeout(100);
  const next = await centreOf(pick.getByTestId('nextBtn'));
  // A tap at a point acts at once, while a locator's click would first wait until the button is
  // ready and so hide the very delay this test is after.
  await page.touchscreen.tap(next.x, next.y);
  await expect
    .poll(async () => (await routeStack(page)).at(-1), { timeout: 1_000 })
    .toBe('/deckSelector');
  expect(errors).toEqual([]);
  await context.close();
});

it('takes no second tap on "Next" as the screen leaves, before it turns inert', async () => {
  const { context, page, errors, pick } = await openFirstDeck();
  for (const index of [0, 1]) {
    await pointerDrag(page, pick.getByTestId('draggable0'), pick.getByTestId(`holder${index}`));
  }
  await expect.poll(() => pick.getByTestId('nextBtn').isEnabled()).toBe(true);
  // The library takes a click just after a drop for the drop's own, and stops it.
  await page.waitForTimeout(100);
  expect(await tapTwiceInOneFrame(page, 'nextBtn')).toEqual({
    inert: false,
    secondReachedScreen: false,
  });
  await expect.poll(() => routeStack(page)).toEqual(['/', '/deckSelector']);
  // Two cards, one for each filled holder: they entered the run once, although the button was
  // tapped twice.
  expect((await runView(page, 0)).selectedCards).toHaveLength(2);
  expect(errors).toEqual([]);
  await context.close();
});

it('moves a card into a holder with the keyboard and says so', async () => {
  const { context, page, errors, pick } = await openFirstDeck();
  // The live region is rewritten at once; keep everything it said.
  await page.evaluate(() => {
    const region = document.querySelector('[id^="DndLiveRegion"]')!;
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    // The observer watches both replaced nodes and edited text, as an announcement may arrive
    // either way. Polling the region could miss a message that the next one overwrites.
    new MutationObserver(() => said.push(region.textContent ?? '')).observe(region, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  const said = () => page.evaluate(() => (window as unknown as { said: string[] }).said);
  await pick.getByTestId('draggable4').focus();
  // Each key waits for the last one's report: the sensor reacts a frame later.
  for (const [key, report] of [
    ['Space', 'Picked up Prestige. Prestige is over the fan.'],
    ['ArrowRight', 'Prestige is over holder 1.'],
    ['ArrowRight', 'Prestige is over holder 2.'],
    ['Space', 'Prestige was dropped on holder 2.'],
  ] as const) {
    await page.keyboard.press(key);
    // `said` returns a list, so this looks for an entry equal to the report, not for a part of
    // one.
    await expect.poll(said).toContain(report);
    await sensorListening(page);
  }
  // The whole list is compared once more, so an extra, repeated or misplaced announcement fails
  // even though each single report was found.
  expect(await said()).toEqual([
    'Picked up Prestige. Prestige is over the fan.',
    'Prestige is over holder 1.',
    'Prestige is over holder 2.',
    'Prestige was dropped on holder 2.',
  ]);
  // The test id `draggable4` is the fifth card of deck 0, hence "0 5". The first arrow led from
  // the fan to holder 1 and the second to holder 2, so the middle entry is the filled one.
  expect(await held(page)).toEqual(['-', '0 5', '-']);
  // Enter on a card is a tap: the large view.
  await pick.getByTestId('draggable0').focus();
  await page.keyboard.press('Enter');
  await pick.getByTestId('largeCard').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

it('drags right in a portrait window, where the frame is turned', async () => {
  const { context, page, errors } = await openPage(browser(), {
    name: 'portrait',
    width: 390,
    height: 844,
  });
  await page.getByTestId('startBtn').click();
  await settled(screenOf(page, '/deckSelector').getByTestId('deck0'));
  await screenOf(page, '/deckSelector').getByTestId('deck0').click();
  await settled(screenOf(page, '/cardSelector').getByTestId('draggable8'));
  const pick = screenOf(page, '/cardSelector');
  const target = await centreOf(pick.getByTestId('holder1'));
  const release = await pointerDragAndHold(page, pick.getByTestId('draggable4'), target);
  expect(await pick.getByTestId('holder1').getAttribute('data-highlighted')).toBe('true');
  // The drag image is the copy of the card outside the fan; it stays under the finger.
  const image = await page.evaluate(() => {
    const copy = [...document.querySelectorAll('[data-card="0 5"]')].find(
      (element) => !element.closest('[data-testid^="draggable"]'),
    );
    const box = copy!.getBoundingClientRect();
    // The box is measured after all transforms, in window coordinates. An upright card turned by a
    // quarter with the frame is wider than tall there, so `wide` tells whether the drag image
    // turned along.
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, wide: box.width > box.height };
  });
  expect(image.wide).toBe(true);
  // The copy need not sit exactly on the finger. Less than 60 pixels on either axis is accepted,
  // which still catches an image whose movement follows the unturned axes.
  expect(Math.abs(image.x - target.x)).toBeLessThan(60);
  expect(Math.abs(image.y - target.y)).toBeLessThan(60);
  await page.screenshot({ path: `${shots}/dragging-portrait.png` });
  await release();
  expect(await held(page)).toEqual(['-', '0 5', '-']);
  // The way back is dragged as well, so the turned frame is tested with the fan as target and a
  // holder as source.
  await pointerDrag(page, pick.getByTestId('holder1'), pick.getByTestId('fanArea'));
  expect(await held(page)).toEqual(['-', '-', '-']);
  expect(errors).toEqual([]);
  await context.close();
});
