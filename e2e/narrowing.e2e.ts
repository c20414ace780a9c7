/*
 * Plays the kept cards through two screens in a real browser: one that cuts them down to five in
 * holders, one that puts those five in order. The small readers at the top take the state from the
 * page, mostly from `data-card` attributes, and the debug surface supplies the run, the route
 * stack and a count of redraws. The long test is one continuous game: what it reads early
 * (`dealt`, `firstTop`, `holders`, then `c1` to `c5`) is the expected value for later steps, so
 * its blocks can't be reordered or dropped singly. Two shorter tests cover the random deal and the
 * keyboard.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  browserForFile,
  openPage,
  phone,
  screenshotFolder,
  type Viewport,
  viewports,
} from './harness/browser';
import { display, routeStack } from './harness/debug';
import { centreOf, pointerDrag, pointerDragAndHold, touchDrag } from './harness/drag';
import { sensorListening } from './harness/keyboard';
import { playSixDecks, runCards, screenOf, settled } from './harness/road';

const shots = screenshotFolder();

const browser = browserForFile();

/**
 * `Promise.all` returns the answers in index order whichever read ends first, so position i of the
 * result is holder i.
 */
const holderCards = (screen: Locator) =>
  Promise.all(
    [0, 1, 2, 3, 4].map(
      async (i) => (await screen.getByTestId(`finalHolder${i}`).getAttribute('data-card')) ?? '',
    ),
  );
const handTop = (screen: Locator) => screen.getByTestId('handCard').getAttribute('data-card');
const badge = (screen: Locator) => screen.getByTestId('handCount').textContent();
/**
 * The count of full-screen requests serves as a redraw counter: it goes up when a screen draws, so
 * an unchanged number means that nothing was drawn in between.
 */
const redraws = async (page: Page) => (await display(page)).hideOverlaysRequests;
/**
 * This is the element's own computed opacity. A faded parent does not show in it, so the check has
 * to aim at the element that carries the fade.
 */
const opacityOf = (target: Locator) =>
  target.evaluate((element) => Number(getComputedStyle(element).opacity));
const prioOrder = (screen: Locator) =>
  Promise.all(
    [0, 1, 2, 3, 4].map(async (i) => screen.getByTestId(`prioCard${i}`).getAttribute('data-card')),
  );

/** The picture asset of each deck back, by deck identifier. */
const deckBacks = (page: Page) =>
  page.evaluate(() => {
    const state = (
      window.velquistDebug as unknown as {
        gameState(): { decks: { identifier: number; assetName: string }[] };
      }
    ).gameState();
    // The map is built inside the page because `evaluate` hands back plain data. Object keys are
    // strings, so deck 3 sits under "3", and a lookup with the number 3 finds it as well.
    return Object.fromEntries(state.decks.map((deck) => [deck.identifier, deck.assetName]));
  });

/** Starts recording an element's opacity at every frame for `ms`; the returned call reads the record. */
async function recordOpacity(page: Page, selector: string, ms: number) {
  // This `evaluate` resolves as soon as the first frame is requested, not when the recording ends.
  // The caller can therefore trigger the fade while the samples are being taken.
  await page.evaluate(
    ([query, duration]) => {
      const values: number[] = [];
      // The window holds the same array that `step` pushes to, so a later read sees every sample.
      // A second recording on the same page would replace the first.
      (window as unknown as { opacityRecord: number[] }).opacityRecord = values;
      const start = performance.now();
      const step = () => {
        // The element is looked up anew at each frame, so the record still follows it if a redraw
        // replaces the node. A frame without the element is recorded as -1, which no real opacity
        // can be.
        const element = document.querySelector(query as string);
        values.push(element ? Number(getComputedStyle(element).opacity) : -1);
        if (performance.now() - start < (duration as number)) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
    [selector, ms] as const,
  );
  return async () => {
    // The wait counts from the reading call, not from the start of the recording, so the whole
    // duration has passed by then however long the steps between took.
    await page.waitForTimeout(ms + 50);
    return page.evaluate(() => (window as unknown as { opacityRecord: number[] }).opacityRecord);
  };
}

describe.each(viewports)('narrowing in a $name viewport', (viewport: Viewport) => {
  it('works the hand into the holders and the bin, then orders the five', async () => {
    const { context, page, errors } = await openPage(browser(), viewport);
    // The counts add up to 3 + 3 + 2 + 2 + 2 + 2 = 14 kept cards. Five of them are dealt into the
    // holders, which leaves the 9 on the badge.
    await playSixDecks(page, [3, 3, 2, 2, 2, 2]);
    const top5 = screenOf(page, '/finalCardsSelector');
    const kept = await runCards(page, 'selectedCards');
    expect(kept).toHaveLength(14);
    expect(await badge(top5)).toBe('9');
    const dealt = await holderCards(top5);
    // Five distinct values rule out a card dealt twice, and the next check rules out a card that
    // was not kept in the run.
    expect(new Set(dealt).size).toBe(5);
    expect(dealt.every((card) => kept.includes(card))).toBe(true);
    await page.screenshot({ path: `${shots}/pick-top5-${viewport.name}.png` });

    // A GameState notification redraws the screen but deals nothing anew.
    const firstTop = await handTop(top5);
    const before = await redraws(page);
    // Adding an empty list changes no card but still notifies the listeners, which makes it a pure
    // redraw. The poll after it proves that the redraw took place; without it the equalities below
    // could pass before anything was drawn.
    await page.evaluate(() =>
      (window.velquistDebug as unknown as { gameState(): { addSelectedCards(c: []): void } })
        .gameState()
        .addSelectedCards([]),
    );
    await expect.poll(() => redraws(page)).toBeGreaterThan(before);
    expect(await holderCards(top5)).toEqual(dealt);
    expect(await handTop(top5)).toBe(firstTop);
    expect(await badge(top5)).toBe('9');

    // Let go outside every target: the card springs back and nothing changes.
    // The card's face shows once in the hand, and a second time in the drag image while it flies.
    const faces = top5.locator(`[data-card="${firstTop}"]:not([data-testid])`);
    await pointerDrag(page, top5.getByTestId('handCard'), top5.getByRole('heading'));
    // The count falls back to 1 when the drag image is gone, and the opacity returns to 1 when the
    // hand card shows again. Both are polled because the spring back takes time.
    await expect.poll(() => faces.count()).toBe(1);
    await expect.poll(() => opacityOf(top5.getByTestId('handCard'))).toBe(1);
    expect(await holderCards(top5)).toEqual(dealt);
    expect(await handTop(top5)).toBe(firstTop);
    expect(await badge(top5)).toBe('9');

    // Held over a holder: its card is marked for discarding, the hand shows the next deck's back,
    // and moving about there redraws neither the screen nor the holders.
    const backs = await deckBacks(page);
    // The card stays held until `release` is called, so everything up to that call looks at the
    // screen in mid-drag.
    const release = await pointerDragAndHold(
      page,
      top5.getByTestId('handCard'),
      top5.getByTestId('finalHolder2'),
    );
    const target = top5.getByTestId('finalHolder2');
    expect(await target.getAttribute('data-hovered')).toBe('true');
    expect(await target.locator('img[src="assets/trash-selected.png"]').count()).toBe(1);
    expect(await top5.getByTestId('finalHolder1').getAttribute('data-hovered')).toBeNull();
    const shownBack = await top5.getByTestId('handCard').locator('img').first().getAttribute('src');
    await page.screenshot({ path: `${shots}/pick-top5-hover-${viewport.name}.png` });
    const duringDrag = await redraws(page);
    const centre = await centreOf(target);
    // The small moves end with dx = 0, back on the centre, so the release below still drops onto
    // holder 2.
    for (const dx of [-8, 6, -4, 10, 0]) await page.mouse.move(centre.x + dx, centre.y + dx / 2);
    expect(await redraws(page)).toBe(duringDrag);
    await release();
    const afterFirst = await holderCards(top5);
    // The dropped card takes over place 2 and the card that lay there is discarded, not returned
    // to the hand. The hand therefore goes from 9 to 8.
    expect(afterFirst).toEqual([dealt[0], dealt[1], firstTop, dealt[3], dealt[4]]);
    expect(await badge(top5)).toBe('8');
    const nextTop = (await handTop(top5))!;
    // The first number of a card's text is its deck: a next top of "3 7" must have shown the back
    // of deck 3 during the drag. The check has to wait for the drop, because the next card is not
    // known before it.
    expect(shownBack).toBe(`assets/${backs[Number(nextTop.split(' ')[0])]}`);

    // The rest, by touch: into the bin and onto holders in turn; the last one by pointer, held first.
    const seenTops = new Set([firstTop]);
    let holders = afterFirst;
    // Even counts go to the bin and odd ones to holder `left % 5`: 7 goes to holder 2, 5 to holder
    // 0 and 3 to holder 3. The loop ends after the round with `left` at 2, so one card remains for
    // the pointer.
    for (let left = 8; left > 1; left -= 1) {
      const top = (await handTop(top5))!;
      // A top seen before would mean that a binned or replaced card had come back into the hand.
      expect(seenTops.has(top)).toBe(false);
      seenTops.add(top);
      if (left % 2 === 0) {
        await touchDrag(page, top5.getByTestId('handCard'), top5.getByTestId('discardBin'));
      } else {
        const index = left % 5;
        await touchDrag(
          page,
          top5.getByTestId('handCard'),
          top5.getByTestId(`finalHolder${index}`),
        );
        // `holders` mirrors what the screen should show. A round that uses the bin leaves it as it
        // is, so the comparison below also proves that the bin touches no holder.
        holders = holders.map((card, i) => (i === index ? top : card));
      }
      expect(await badge(top5)).toBe(String(left - 1));
      expect(await holderCards(top5)).toEqual(holders);
    }
    const last = (await handTop(top5))!;
    const releaseLast = await pointerDragAndHold(
      page,
      top5.getByTestId('handCard'),
      top5.getByTestId('finalHolder0'),
    );
    expect(
      await top5.getByTestId('handCard').locator('img[src="assets/empty-card.png"]').count(),
    ).toBe(1);
    // "Next" fades in over about 300 ms while the label, the place and the bin fade out.
    const nextFade = await recordOpacity(
      page,
      '[data-route="/finalCardsSelector"] [data-testid="nextLayer"]',
      1000,
    );
    await releaseLast();
    holders = [last, ...holders.slice(1)];
    expect(await holderCards(top5)).toEqual(holders);
    expect(await top5.getByTestId('handCard').count()).toBe(0);
    const nextOpacity = await nextFade();
    expect(nextOpacity[0]).toBe(0);
    expect(nextOpacity.some((value) => value > 0 && value < 1)).toBe(true);
    expect(nextOpacity.at(-1)).toBe(1);
    expect(await opacityOf(top5.getByTestId('handTooltip'))).toBe(0);
    await page.screenshot({ path: `${shots}/pick-top5-done-${viewport.name}.png` });

    await page.goBack();
    // The expected result is that nothing happens, so there is no change to poll for. The pause
    // gives a navigation time to show itself before the stack is read.
    await page.waitForTimeout(100);
    expect(await routeStack(page)).toEqual(['/', '/deckSelector', '/finalCardsSelector']);

    await top5.getByRole('button', { name: 'Next' }).click();
    const prio = screenOf(page, '/finalCardReorder');
    await settled(prio.getByTestId('prioCard4'));
    // The ordering screen takes the place of the picking screen in the stack instead of lying on
    // top of it.
    expect(await routeStack(page)).toEqual(['/', '/deckSelector', '/finalCardReorder']);
    expect(await runCards(page, 'finalCards')).toEqual(holders);
    expect(await prioOrder(prio)).toEqual(holders);
    await page.screenshot({ path: `${shots}/prioritize-${viewport.name}.png` });

    const [c1, c2, c3, c4, c5] = holders;
    await pointerDrag(page, prio.getByTestId('prioCard0'), prio.getByTestId('prioCard4'));
    // The dragged card is moved, not swapped: c1 goes to the end and the other four each step one
    // place to the left. A swap would have given c5, c2, c3, c4, c1.
    await expect.poll(() => prioOrder(prio)).toEqual([c2, c3, c4, c5, c1]);
    expect(await runCards(page, 'finalCards')).toEqual([c2, c3, c4, c5, c1]);
    await touchDrag(page, prio.getByTestId('prioCard4'), prio.getByTestId('prioCard0'));
    await expect.poll(() => prioOrder(prio)).toEqual([c1, c2, c3, c4, c5]);
    await pointerDrag(page, prio.getByTestId('prioCard4'), prio.getByTestId('prioCard0'));
    await expect.poll(() => prioOrder(prio)).toEqual([c5, c1, c2, c3, c4]);
    expect(await runCards(page, 'finalCards')).toEqual([c5, c1, c2, c3, c4]);

    // A card picked up and held in its own place starts no slide anywhere in the row.
    await prio.evaluate((row) => {
      const seen: string[] = [];
      // `transitionrun` bubbles, so one listener on the screen hears every element inside it. It
      // fires when a transition is created, before any delay, so even a slide that is cancelled at
      // once gets noted.
      row.addEventListener('transitionrun', (event) => {
        seen.push((event.target as HTMLElement).dataset.testid ?? 'another element');
      });
      (window as unknown as { slidesSeen: string[] }).slidesSeen = seen;
    });
    const ownPlace = await centreOf(prio.getByTestId('prioCard1'));
    const holdInPlace = await pointerDragAndHold(
      page,
      ownPlace,
      { x: ownPlace.x + 40, y: ownPlace.y + 4 },
      { steps: 2 },
    );
    expect(await prio.getByTestId('prioCard1').getAttribute('data-dragging')).toBe('true');
    await page.waitForTimeout(100);
    expect(
      await page.evaluate(() => (window as unknown as { slidesSeen: string[] }).slidesSeen),
    ).toEqual([]);
    await holdInPlace();
    expect(await runCards(page, 'finalCards')).toEqual([c5, c1, c2, c3, c4]);

    // Moving a held card about redraws nothing but the card itself.
    // Measured before the drag: the row makes room by moving the cells aside.
    const over = await centreOf(prio.getByTestId('prioCard2'));
    const holdRelease = await pointerDragAndHold(page, prio.getByTestId('prioCard1'), over);
    const prioRedraws = await redraws(page);
    for (const dx of [-6, 8, -3, 5]) await page.mouse.move(over.x + dx, over.y + 20);
    expect(await redraws(page)).toBe(prioRedraws);
    await holdRelease();
    // The held card was c1 from place 1, released over place 2, so c1 and c2 change sides. The
    // drag after this restores the order that the remaining checks expect.
    await expect.poll(() => prioOrder(prio)).toEqual([c5, c2, c1, c3, c4]);
    await pointerDrag(page, prio.getByTestId('prioCard2'), prio.getByTestId('prioCard1'));
    await expect.poll(() => prioOrder(prio)).toEqual([c5, c1, c2, c3, c4]);

    // Let go nearer its own place than any other: the order stays.
    const cell = await centreOf(prio.getByTestId('prioCard2'));
    await pointerDrag(page, cell, { x: cell.x + 60, y: cell.y }, { steps: 3 });
    expect(await runCards(page, 'finalCards')).toEqual([c5, c1, c2, c3, c4]);

    await page.goBack();
    await page.waitForTimeout(100);
    expect(await routeStack(page)).toEqual(['/', '/deckSelector', '/finalCardReorder']);

    await prio.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/', '/deckSelector', '/cardAnnotation']);
    expect(await runCards(page, 'finalCards')).toEqual([c5, c1, c2, c3, c4]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

it('deals differently in two runs', async () => {
  const runs = await Promise.all(
    [0, 1].map(async () => {
      // Each run opens its own page and closes its own context, so the two games go on side by
      // side without waiting for each other.
      const { context, page } = await openPage(browser(), phone);
      await playSixDecks(page);
      const top5 = screenOf(page, '/finalCardsSelector');
      // The five holders and the top of the hand are compared in order, so the same cards dealt to
      // other places also count as a different deal.
      const deal = [...(await holderCards(top5)), await handTop(top5)];
      expect(await badge(top5)).toBe('7');
      await context.close();
      return deal;
    }),
  );
  expect(runs[0]).not.toEqual(runs[1]);
});

it('works by keyboard, with the card and its target read out', async () => {
  const { context, page, errors } = await openPage(browser(), phone);
  await playSixDecks(page);
  const top5 = screenOf(page, '/finalCardsSelector');
  // The locator is resolved again at each call, so the poll reads the live region as it is then,
  // even if a redraw has replaced it.
  const said = () => top5.locator('[role="status"][aria-live]').last().textContent();
  const top = await handTop(top5);
  const title = (await top5.getByTestId('handCard').innerText()).split('\n')[0]!;
  await top5.getByTestId('handCard').focus();
  await page.keyboard.press('Space');
  await expect.poll(said).toContain('Picked up');
  // The sensor starts listening for arrows a moment after the pick-up. An arrow pressed earlier
  // would be lost and the next poll would time out.
  await sensorListening(page);
  await page.keyboard.press('ArrowRight');
  await expect.poll(said).toContain('is over holder 1');
  await page.keyboard.press('Space');
  await expect.poll(said).toContain('was dropped on holder 1');
  // `innerText` follows the styling, capitals included, while the spoken text does not, so both
  // sides are lowered before they are compared.
  expect((await said())?.toLowerCase()).toContain(title.toLowerCase());
  // The spoken numbers count from 1 and the test ids from 0: "holder 1" is `finalHolder0`.
  expect((await holderCards(top5))[0]).toBe(top);
  expect(await badge(top5)).toBe('6');

  // Six cards are left, and "Next" is pressed with the hand empty. The bin leaves the holders
  // alone, so `five` is the order the next screen starts with.
  for (let left = 6; left > 0; left -= 1) {
    await pointerDrag(page, top5.getByTestId('handCard'), top5.getByTestId('discardBin'));
  }
  const five = await holderCards(top5);
  await top5.getByRole('button', { name: 'Next' }).click();
  const prio = screenOf(page, '/finalCardReorder');
  await settled(prio.getByTestId('prioCard4'));
  const prioSaid = () => prio.locator('[role="status"][aria-live]').last().textContent();
  await prio.getByTestId('prioCard0').focus();
  await page.keyboard.press('Space');
  await expect.poll(prioSaid).toMatch(/^Picked up .+ in place 1 of 5\./);
  await sensorListening(page);
  await page.keyboard.press('ArrowRight');
  await expect.poll(prioSaid).toContain('is over place 2 of 5');
  await page.keyboard.press('Space');
  await expect.poll(prioSaid).toContain('was dropped in place 2 of 5');
  // One step to the right puts the first card in place 2 and the second in place 1; the other
  // three keep their places.
  await expect.poll(() => prioOrder(prio)).toEqual([five[1], five[0], ...five.slice(2)]);
  expect(await runCards(page, 'finalCards')).toEqual([five[1], five[0], ...five.slice(2)]);
  expect(errors).toEqual([]);
  await context.close();
});
