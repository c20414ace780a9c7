import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserForFile, phone, tablet, type Viewport } from './harness/browser';
import { routeStack } from './harness/debug';
import {
  focused,
  inReadingOrder,
  openKeyboardPage,
  pressAndHear,
  tabCycle,
  tabTo,
  type Focused,
} from './harness/keyboard';
import { connectResultsPeer } from './harness/resultsPeer';
import { deckOrder, runCards, runState, screenOf, settled } from './harness/road';

const peer = connectResultsPeer(inject('peerUrl'));

const browser = browserForFile();

/** Waits for a new screen: its heading has the focus and was announced. */
async function onScreen(page: Page, route: string): Promise<void> {
  const heading = screenOf(page, route).locator('h1').first();
  await settled(heading);
  await expect
    .poll(() => heading.evaluate((element) => element === document.activeElement))
    .toBe(true);
  const text = await heading.textContent();
  await expect.poll(() => page.getByTestId('screenAnnouncer').textContent()).toBe(text);
}

/** Whether the focus is inside a modal dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[role="dialog"],[role="alertdialog"]') !== null,
  );

/** Tab round the screen once: reading order, and every stop at least 24 x 24. */
async function checkTabStops(page: Page, where: string): Promise<Focused[]> {
  const stops = await tabCycle(page);
  expect(inReadingOrder(stops), `${where}: reading order`).toEqual([]);
  const small = stops.filter((stop) => stop.box.width < 24 || stop.box.height < 24);
  expect(
    small.map((stop) => stop.testId || stop.name),
    `${where}: target size`,
  ).toEqual([]);
  return stops;
}

/**
 * The drag reports of the top screen are read out politely. The screen's own, in its `main`: a drag
 * rehearsal beside it may still have its unheard region.
 */
async function expectPoliteReports(page: Page, route: string): Promise<void> {
  const region = screenOf(page, route).locator('main [id^="DndLiveRegion"]');
  expect(await region.getAttribute('aria-live')).toBe('polite');
}

const isFanCard = (stop: Focused) => /^draggable\d$/.test(stop.testId);

/** The about dialog: opens on Enter, keeps the focus, closes on Escape and gives it back. */
async function aboutByKeys(page: Page): Promise<void> {
  await tabTo(page, 'aboutVelquist');
  await page.keyboard.press('Enter');
  await settled(page.getByTestId('closeDialogBtn'));
  await expect.poll(() => focusInDialog(page)).toBe(true);
  for (let press = 0; press < 3; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog(page)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await page.getByTestId('aboutDialog').waitFor({ state: 'detached' });
  await expect.poll(async () => (await focused(page)).testId).toBe('aboutVelquist');
}

/** One deck: the two leftmost fan cards into holders 1 and 2, then "Next". */
async function deckByKeys(page: Page, identifier: number, round: number): Promise<void> {
  await tabTo(page, `deck${identifier}`);
  await page.keyboard.press('Enter');
  await onScreen(page, '/cardSelector');
  const pick = screenOf(page, '/cardSelector');
  await settled(pick.getByTestId('draggable8'));
  let first: Focused | undefined;
  if (round === 0) {
    await expectPoliteReports(page, '/cardSelector');
    await checkTabStops(page, 'pick-drivers');
    // Enter is a tap: the large view, closed by Escape, the focus back on the card.
    first = await tabTo(page, isFanCard);
    await page.keyboard.press('Enter');
    await pick.getByTestId('largeCard').waitFor();
    expect(await focusInDialog(page)).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focusInDialog(page)).toBe(true);
    await page.keyboard.press('Escape');
    await pick.getByTestId('largeCard').waitFor({ state: 'detached' });
    await expect.poll(async () => (await focused(page)).testId).toBe(first.testId);
  }
  for (const holder of [1, 2]) {
    const card = holder === 1 && first ? first : await tabTo(page, isFanCard);
    await pressAndHear(page, 'Space', `Picked up ${card.name}. ${card.name} is over the fan.`);
    // The targets in screen order: the three holders, then the fan.
    for (let step = 1; step <= holder; step += 1) {
      await pressAndHear(page, 'ArrowRight', `${card.name} is over holder ${step}.`);
    }
    // Enter drops as well as Space, and is then no tap: no large view opens.
    const drop = holder === 1 ? 'Space' : 'Enter';
    await pressAndHear(page, drop, `${card.name} was dropped on holder ${holder}.`);
    expect(await pick.getByTestId('largeCard').count()).toBe(0);
  }
  await tabTo(page, 'nextBtn');
  await page.keyboard.press('Enter');
}

/** Every hand card into the bin (the first picked up with Enter), then "Next". */
async function handByKeys(page: Page): Promise<string[]> {
  const top5 = screenOf(page, '/finalCardsSelector');
  const dealt = await top5
    .locator('[data-testid^="finalHolder"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-card') ?? ''));
  await expectPoliteReports(page, '/finalCardsSelector');
  await checkTabStops(page, 'pick-top-five');
  for (let left = 7; left > 0; left -= 1) {
    // The count badge is read out in words.
    await expect
      .poll(() => top5.getByTestId('handCount').locator('xpath=..').textContent())
      .toBe(`${left}${left} ${left === 1 ? 'card' : 'cards'} left`);
    const card = await tabTo(page, 'handCard');
    const title = (await top5.getByTestId('handCard').innerText()).split('\n').at(-1)!;
    expect(card.name).toContain(title);
    await pressAndHear(page, left === 7 ? 'Enter' : 'Space', `Picked up ${title}.`);
    // The targets in screen order: the five holders, then the bin; back from none is the bin.
    await pressAndHear(page, 'ArrowLeft', `${title} is over the bin.`);
    await pressAndHear(page, 'Space', `${title} was dropped on the bin.`);
  }
  await settled(top5.getByTestId('nextBtn'));
  await tabTo(page, 'nextBtn');
  await page.keyboard.press('Enter');
  return dealt;
}

/** The first card one place to the right, then "Next". */
async function prioritizeByKeys(page: Page): Promise<void> {
  const prio = screenOf(page, '/finalCardReorder');
  await settled(prio.getByTestId('prioCard4'));
  await expectPoliteReports(page, '/finalCardReorder');
  await checkTabStops(page, 'prioritize');
  await tabTo(page, 'prioCard0');
  await pressAndHear(page, 'Enter', /^Picked up .+ in place 1 of 5\./);
  await pressAndHear(page, 'ArrowRight', 'is over place 2 of 5');
  await pressAndHear(page, 'Space', 'was dropped in place 2 of 5');
  await tabTo(page, 'nextBtn');
  await page.keyboard.press('Enter');
}

const notes = ['Typed by keys', '', 'Third, with a comma', '', 'Last one'];
/** How the slider is moved on each card, and the rank that should follow. */
const rankKeys: readonly { keys: string[]; rank: number }[] = [
  { keys: ['End'], rank: 100 },
  { keys: ['Home'], rank: 0 },
  { keys: ['Home', 'PageUp', 'ArrowRight', 'ArrowRight', 'ArrowUp'], rank: 13 },
  { keys: [], rank: 50 },
  { keys: ['End', 'PageDown', 'PageDown', 'ArrowLeft'], rank: 79 },
];

/** Notes and a rank on each of the five cards, by keys alone. */
async function notesByKeys(page: Page): Promise<void> {
  const annotate = screenOf(page, '/cardAnnotation');
  const field = annotate.getByTestId('notesField');
  const slider = annotate.getByTestId('rankSlider');
  for (const [index, { keys, rank }] of rankKeys.entries()) {
    await expect.poll(() => field.inputValue()).toBe('');
    if (index === 0) await checkTabStops(page, 'add-notes');
    await tabTo(page, 'notesField');
    if (notes[index]) await page.keyboard.type(notes[index]);
    const stop = await tabTo(page, 'rankSlider');
    expect(stop.name).toBe('How are your needs met?');
    for (const key of keys) await page.keyboard.press(key);
    // A native range: read out as its number, with no text of its own in place of it.
    await expect.poll(() => slider.inputValue()).toBe(String(rank));
    expect(await slider.getAttribute('aria-valuetext')).toBeNull();
    await tabTo(page, 'nextBtn');
    await page.keyboard.press('Enter');
  }
}

/** The first result's dialog by keys, then "Get Results". */
async function resultsByKeys(page: Page): Promise<void> {
  const results = screenOf(page, '/results');
  await settled(results.getByTestId('resultCard4'));
  await checkTabStops(page, 'results');
  await tabTo(page, 'resultCard0');
  await page.keyboard.press('Enter');
  await settled(results.getByTestId('closeDialogBtn'));
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await page.keyboard.press('Tab');
  expect(await focusInDialog(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect.poll(async () => (await focused(page)).testId).toBe('resultCard0');
  await tabTo(page, 'getResultsBtn');
  await page.keyboard.press('Enter');
}

/** The form with the opt-in and a country from the list; a failed send, then a good one. */
async function formByKeys(page: Page, email: string): Promise<void> {
  const form = screenOf(page, '/share');
  await checkTabStops(page, 'form');
  await tabTo(page, 'emailField');
  await page.keyboard.type(email);
  await tabTo(page, 'optInBox');
  await page.keyboard.press('Space');
  await expect.poll(() => form.getByTestId('optInBox').isChecked()).toBe(true);
  for (const [id, text] of [
    ['firstNameField', 'Ada'],
    ['lastNameField', 'Keys'],
    ['phoneField', '030 1234 567'],
    ['companyField', 'Tab & Co'],
    ['jobTitleField', 'Typist'],
  ] as const) {
    await tabTo(page, id);
    await page.keyboard.type(text);
  }
  await tabTo(page, 'countrySelector');
  await page.keyboard.press('Enter');
  await settled(page.getByTestId('countrySearch'));
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await tabTo(page, 'countrySearch');
  await page.keyboard.type('germ');
  await tabTo(page, 'countryOptionDE');
  await page.keyboard.press('Enter');
  await page.getByTestId('countryDialog').waitFor({ state: 'detached' });
  await expect.poll(async () => (await focused(page)).testId).toBe('countrySelector');
  expect(await form.getByTestId('countrySelector').innerText()).toBe('Germany');

  await peer.answerWith({ status: 500 }, email);
  await tabTo(page, 'sendBtn');
  await page.keyboard.press('Enter');
  await settled(page.getByTestId('errorDialog'));
  await expect.poll(() => focusInDialog(page)).toBe(true);
  await page.keyboard.press('Tab');
  expect(await focusInDialog(page)).toBe(true);
  await page.keyboard.press('Escape');
  await page.getByTestId('errorDialog').waitFor({ state: 'detached' });
  await expect.poll(async () => (await focused(page)).testId).toBe('sendBtn');

  await peer.answerWith({ status: 200 }, email);
  await page.keyboard.press('Enter');
}

describe.each([
  { viewport: phone, motion: 'reduce' },
  { viewport: tablet, motion: 'no-preference' },
] as const)(
  'the whole road by keyboard in a $viewport.name viewport, motion $motion',
  ({ viewport, motion }: { viewport: Viewport; motion: 'reduce' | 'no-preference' }) => {
    it('plays from "Start" to the confirmation and "Play again" with keys alone', async () => {
      const email = `keys.${viewport.name}@example.com`;
      const { context, page, errors } = await openKeyboardPage(
        browser(),
        viewport,
        inject('peerAppUrl'),
        motion,
      );
      await settled(page.getByTestId('startBtn'));
      await checkTabStops(page, 'start');
      await aboutByKeys(page);
      await tabTo(page, 'startBtn');
      await page.keyboard.press('Enter');

      for (const [round, identifier] of deckOrder.entries()) {
        await onScreen(page, '/deckSelector');
        if (round === 0) await checkTabStops(page, 'chooser');
        await deckByKeys(page, identifier, round);
      }
      expect(await runCards(page, 'selectedCards')).toEqual(
        deckOrder.flatMap((id) => [`${id} 1`, `${id} 2`]),
      );

      await onScreen(page, '/finalCardsSelector');
      const dealt = await handByKeys(page);
      expect(await runCards(page, 'finalCards')).toEqual(dealt);

      await onScreen(page, '/finalCardReorder');
      await prioritizeByKeys(page);
      const ordered = [dealt[1]!, dealt[0]!, ...dealt.slice(2)];
      expect(await runCards(page, 'finalCards')).toEqual(ordered);

      await onScreen(page, '/cardAnnotation');
      await notesByKeys(page);
      await onScreen(page, '/results');
      expect((await runState(page)).annotated).toEqual(
        ordered.map((card, index) => ({
          card,
          rank: rankKeys[index]!.rank,
          notes: notes[index]!,
        })),
      );
      await resultsByKeys(page);

      await onScreen(page, '/share');
      await formByKeys(page, email);
      await onScreen(page, '/shareSuccess');
      const requests = await peer.requests(email);
      expect(requests).toHaveLength(2);
      const body = JSON.parse(requests[1]!.body.toString('utf8')) as Record<string, unknown>;
      expect(body).toMatchObject({ email, isLead: true, firstName: 'Ada', langCode: 'DE' });
      expect((body.final as unknown[]).length).toBe(5);

      await checkTabStops(page, 'confirmation');
      await tabTo(page, 'playAgainBtn');
      await page.keyboard.press('Enter');
      await onScreen(page, '/');
      await expect.poll(() => routeStack(page)).toEqual(['/']);
      expect(await runState(page)).toEqual({
        selectedCards: [],
        finalCards: [],
        annotated: [],
        selectableDecks: 6,
      });
      expect(errors).toEqual([]);
      await context.close();
    }, 300_000);
  },
);
