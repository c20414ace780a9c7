/*
 * Plays the app in a browser as far as the add-notes screen, then checks rating, note taking, the
 * results and the way back to the start. Each test opens its own page and closes its context at
 * the end, and its steps build on one another, so their order matters. Values are read off the
 * slider after each gesture and later compared with the run's state, which ties what the player
 * sees to what the app stores. The debug harness supplies what the page doesn't draw: route stack,
 * keep-awake flag, opened links and analytics.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appRunning,
  browserForFile,
  openPage,
  screenshotFolder,
  type Viewport,
  viewports,
} from './harness/browser';
import { analytics, display, links, routeStack, screenViews } from './harness/debug';
import { centreOf, touchStroke, type Point } from './harness/drag';
import { playToAddNotes, runState, screenOf, settled } from './harness/road';
import { emulateOnScreenKeyboard } from './harness/onScreenKeyboard';

const shots = screenshotFolder();

const browser = browserForFile();

/** The run as the results runs read it: only how many cards were kept. */
async function run(page: Page) {
  const state = await runState(page);
  // Replaces the array with its length and leaves the other fields as they are, so a fresh run can
  // be matched whole against `selectedCards: 0`.
  return { ...state, selectedCards: state.selectedCards.length };
}

/**
 * Test ids such as `nextBtn` and `backBtn` occur on several screens, so lookups start from the
 * route's own screen.
 */
const notesScreen = (page: Page) => screenOf(page, '/cardAnnotation');
/**
 * A locator looks its element up again on each use, so these helpers stay valid when the screen
 * moves to another card.
 */
const field = (page: Page) => notesScreen(page).getByTestId('notesField');
const counter = (page: Page) => notesScreen(page).getByTestId('notesCounter');
const slider = (page: Page) => notesScreen(page).getByTestId('rankSlider');

/** Taps the slider at a fraction of its track; returns the whole rank it shows afterwards. */
async function tapSlider(page: Page, fraction: number): Promise<number> {
  // `boundingBox()` gives null for an element that isn't visible; the next line would then throw.
  const box = (await slider(page).boundingBox())!;
  // The thumb's centre travels between 16 from each end.
  const x = box.x + 16 + (box.width - 32) * fraction;
  // Assumes a track running left to right: with a box 432 wide, fraction 0.8 lands 16 + 400 × 0.8
  // = 336 from its left edge.
  await page.mouse.click(x, box.y + box.height / 2);
  return Number(await slider(page).inputValue());
}

/**
 * Where the slider holds a fraction of its track on screen, read from what the player sees: the
 * track runs along the slider's long side, from "Not Met" towards "Well Met" (down the screen
 * when the frame is turned); the thumb's centre travels between 16 from each end.
 */
async function sliderPoints(page: Page): Promise<(fraction: number) => Point> {
  // Measured once, so the returned function holds only while the layout stays as it is; call this
  // again after a change.
  const box = (await slider(page).boundingBox())!;
  // The captions give the direction, because the box's shape tells the axis but not which end is
  // the low one.
  const notMet = await centreOf(notesScreen(page).getByText('Not Met'));
  const wellMet = await centreOf(notesScreen(page).getByText('Well Met'));
  const downward = box.height > box.width;
  const [start, length] = downward ? [box.y, box.height] : [box.x, box.width];
  // False when "Well Met" comes first on the axis; fractions are then counted from the far end.
  const forward = downward ? wellMet.y > notMet.y : wellMet.x > notMet.x;
  const across = downward ? box.x + box.width / 2 : box.y + box.height / 2;
  return (fraction) => {
    // With a length of 632, fraction 0.8 gives 16 + 600 × 0.8 = 496, or 136 when reversed.
    // Fractions outside 0 to 1 are not clamped, so 1.3 gives 796, past the slider's end, as the
    // overshooting strokes need.
    const along = 16 + (length - 32) * (forward ? fraction : 1 - fraction);
    return downward ? { x: across, y: start + along } : { x: start + along, y: across };
  };
}

/**
 * Only the slider test adds this window; the notes and results tests run on the shared list alone.
 */
const portrait: Viewport = { name: 'portrait phone', width: 390, height: 844 };

/** A stroke per card, each from the thumb resting at 50; past an end the rank stops at it. */
const strokes = [
  { to: 0.8, rank: 80 },
  { to: 0.15, rank: 15 },
  { to: 1.3, rank: 100 },
  { to: -0.3, rank: 0 },
  { to: 0.62, rank: 62 },
];

describe.each([...viewports, portrait])('the rating slider in a $name window', (viewport) => {
  it('follows a touch drag along its drawn direction, and the ranks reach the run', async () => {
    const { context, page, errors } = await openPage(browser(), viewport);
    await playToAddNotes(page);
    const shown: number[] = [];
    for (const [index, { to, rank }] of strokes.entries()) {
      // Shows that "Next" brought up a fresh card, and that the thumb rests where the stroke is
      // about to take hold of it.
      expect(await slider(page).inputValue()).toBe('50');
      const at = await sliderPoints(page);
      await touchStroke(page, at(0.5), at(to));
      const value = Number(await slider(page).inputValue());
      // Within a rank of the finger: the thumb's travel is some 600 pixels for 100 ranks.
      expect(Math.abs(value - rank)).toBeLessThanOrEqual(1);
      // Keeps the rank shown, not the one aimed for: the finger may be off by one, but the run
      // must match the display exactly.
      shown.push(value);
      if (index === 0) await page.screenshot({ path: `${shots}/slider-${viewport.name}.png` });
      await notesScreen(page).getByTestId('nextBtn').click();
    }
    // The last of the five cards; once it has settled, the ranks have been handed over and can be
    // read from the run.
    await settled(screenOf(page, '/results').getByTestId('resultCard4'));
    expect((await run(page)).annotated.map((model) => model.rank)).toEqual(shown);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/**
 * Twenty views: the start and first chooser, five rounds of picking that lead back to the chooser,
 * then a sixth that goes on to the top five. Results occurs twice because coming back from the
 * contact form counts as a new view; opening the card dialog adds none.
 */
const expectedScreens = [
  'start',
  'chooseDeck',
  ...Array.from({ length: 5 }, () => ['pickDrivers', 'chooseDeck']).flat(),
  'pickDrivers',
  'pickTop5',
  'prioritize',
  'addNotes',
  'results',
  'shareResults',
  'results',
  'start',
];

describe.each(viewports)('notes and results in a $name viewport', (viewport: Viewport) => {
  it('annotates the five cards, shows the results and starts over', async () => {
    const { context, page, errors } = await openPage(browser(), viewport);
    await playToAddNotes(page);
    // Read before any rating, so that the annotated list can be checked against this order at the
    // end.
    const { finalCards } = await run(page);
    expect(finalCards).toHaveLength(5);
    expect((await display(page)).keepAwake).toBe(true);

    // Card 1: a typed newline inserts nothing.
    expect(await notesScreen(page).getByTestId('backBtn').isDisabled()).toBe(true);
    expect(await slider(page).inputValue()).toBe('50');
    // Keyboard input goes to the focused element, so the field has to be clicked first on each
    // card that gets notes.
    await field(page).click();
    await page.keyboard.type('First card');
    await page.keyboard.press('Enter');
    await page.keyboard.type(' notes');
    expect(await field(page).inputValue()).toBe('First card notes');
    // The exact rank depends on the track's width in pixels, so the test bounds it loosely here
    // and uses the value read back from then on.
    const rank0 = await tapSlider(page, 0.8);
    expect(rank0).toBeGreaterThan(70);
    await page.screenshot({ path: `${shots}/addNotes-${viewport.name}.png` });
    await notesScreen(page).getByTestId('nextBtn').click();

    // Card 2: no notes, a low rank.
    expect(await field(page).inputValue()).toBe('');
    const rank1 = await tapSlider(page, 0.1);
    expect(rank1).toBeLessThan(30);
    await notesScreen(page).getByTestId('nextBtn').click();

    // Card 3: 400 characters and not one more.
    await field(page).click();
    // `insertText` puts the text in at once without key presses. The typed "b" is then character
    // 400 and "c" has to be dropped.
    await page.keyboard.insertText('a'.repeat(399));
    await page.keyboard.type('bc');
    expect(await field(page).inputValue()).toBe('a'.repeat(399) + 'b');
    expect(await counter(page).textContent()).toBe('400/400');
    await notesScreen(page).getByTestId('nextBtn').click();

    // Card 4, then back and forth: each card keeps its own notes and rank.
    // A pasted text loses its line breaks.
    await field(page).click();
    // The break goes without leaving a space, so the two halves join into one word.
    await page.keyboard.insertText('Fou\nrth');
    expect(await field(page).inputValue()).toBe('Fourth');
    const rank3 = await tapSlider(page, 0.5);
    // Goes from card 4 back to 3 and 2, then forward to 3, 4 and 5, checking what each stop should
    // have kept.
    await notesScreen(page).getByTestId('backBtn').click();
    expect(await field(page).inputValue()).toBe('a'.repeat(399) + 'b');
    // Card 3's slider was never touched, so this is still the starting rank and not the
    // neighbour's.
    expect(await slider(page).inputValue()).toBe('50');
    await notesScreen(page).getByTestId('backBtn').click();
    expect(await field(page).inputValue()).toBe('');
    expect(await slider(page).inputValue()).toBe(String(rank1));
    await notesScreen(page).getByTestId('nextBtn').click();
    await notesScreen(page).getByTestId('nextBtn').click();
    expect(await field(page).inputValue()).toBe('Fourth');
    expect(await slider(page).inputValue()).toBe(String(rank3));
    await notesScreen(page).getByTestId('nextBtn').click();

    // Card 5 untouched; "Done" hands the five over.
    const done = notesScreen(page).getByTestId('nextBtn');
    expect(await done.textContent()).toBe('Done');
    await done.click();
    const results = screenOf(page, '/results');
    await settled(results.getByTestId('resultCard4'));
    expect((await display(page)).keepAwake).toBe(false);

    const { annotated } = await run(page);
    // Compares whole entries in order. Card 5 was passed without input and still yields an entry,
    // with rank 50 and empty notes.
    expect(annotated).toEqual([
      { card: finalCards[0], rank: rank0, notes: 'First card notes' },
      { card: finalCards[1], rank: rank1, notes: '' },
      { card: finalCards[2], rank: 50, notes: 'a'.repeat(399) + 'b' },
      { card: finalCards[3], rank: rank3, notes: 'Fourth' },
      { card: finalCards[4], rank: 50, notes: '' },
    ]);
    // Reads the inline style because the computed width would come back in pixels, not as the
    // percentage that mirrors the rank.
    const bars = await results
      .getByTestId('rankBar')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).style.width));
    expect(bars).toEqual(annotated.map((model) => `${model.rank}%`));
    const row = await Promise.all(
      [0, 1, 2, 3, 4].map((index) => results.getByTestId(`resultCard${index}`).boundingBox()),
    );
    const lefts = row.map((box) => box!.x);
    // Sorts a copy, as `sort` works in place and would otherwise compare the array with itself.
    // The comparator is needed because the default order compares numbers as strings.
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    // Rounding lets fractions of a pixel pass; one distinct value means equal widths.
    expect(new Set(row.map((box) => Math.round(box!.width))).size).toBe(1);

    // A card with notes shows them in quotes; "Close" fades the dialog out.
    const dialog = page.getByTestId('cardDialog');
    const title = await results.getByTestId('resultCard0').getAttribute('aria-label');
    await results.getByTestId('resultCard0').click();
    await expect.poll(() => dialog.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
    expect(await page.getByTestId('dialogTitle').textContent()).toBe(title);
    expect(await page.getByTestId('dialogText').textContent()).toBe('"First card notes"');
    // The layer takes the taps meant for the cards underneath.
    await page.mouse.click(row[4]!.x + row[4]!.width / 2, row[4]!.y + row[4]!.height / 2);
    // Card 5 has no notes, so a tap that got through to it would have changed this text to "No
    // notes".
    expect(await page.getByTestId('dialogText').textContent()).toBe('"First card notes"');
    await page.screenshot({ path: `${shots}/results-dialog-${viewport.name}.png` });
    await page.getByTestId('closeDialogBtn').click();
    // The dialog's element stays in the page when closed, so its state is read from the attribute
    // and not from its absence.
    await expect.poll(() => dialog.getAttribute('aria-hidden')).toBe('true');
    // Closing has to give the focus back to the card that opened the dialog.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'resultCard0',
    );

    // One without notes shows "No notes"; Escape closes like "Close".
    await results.getByTestId('resultCard4').click();
    await expect.poll(() => page.getByTestId('dialogText').textContent()).toBe('No notes');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.getAttribute('aria-hidden')).toBe('true');
    await page.screenshot({ path: `${shots}/results-${viewport.name}.png` });

    // The contact form opens over the results, which are there as left on its "Back".
    await results.getByTestId('getResultsBtn').click();
    await settled(screenOf(page, '/share').getByTestId('emailField'));
    await screenOf(page, '/share').getByTestId('backBtn').click();
    await expect.poll(() => routeStack(page)).toEqual(['/', '/deckSelector', '/results']);
    await settled(results.getByTestId('resultCard4'));
    expect(await dialog.getAttribute('aria-hidden')).toBe('true');

    // "Get Korvane" reports the event and opens the platform link; the results stay.
    await results.getByTestId('getKorvaneBtn').click();
    // Polled because the link may be recorded after the click resolves; the list must hold exactly
    // this one.
    await expect.poll(() => links(page)).toEqual([expect.stringContaining('utm_content=results')]);
    // Other kinds of entry are filtered out, but the events cover the whole run, so an extra or
    // repeated one fails here.
    expect((await analytics(page)).filter((entry) => entry.kind === 'event')).toEqual([
      { kind: 'event', name: 'driversStartGame' },
      { kind: 'event', name: 'driversShareResultsStart' },
      { kind: 'event', name: 'driversOpenLinkToWebsiteResults' },
    ]);
    expect(await routeStack(page)).toEqual(['/', '/deckSelector', '/results']);

    // "Play again": only the start screen and a fresh run.
    await results.getByTestId('playAgainBtn').click();
    await settled(screenOf(page, '/').getByTestId('startBtn'));
    // The earlier routes must be gone from the stack, not merely covered by a new start screen.
    expect(await routeStack(page)).toEqual(['/']);
    expect(await run(page)).toEqual({
      selectedCards: 0,
      finalCards: [],
      annotated: [],
      selectableDecks: 6,
    });
    expect((await display(page)).keepAwake).toBe(false);
    expect(await screenViews(page)).toEqual(expectedScreens);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('gives the notes field the space above the on-screen keyboard while typing', async () => {
    // A window 390 high gets a keyboard of 200, which leaves 190 for the field and its counter.
    const keyboard = viewport.height > 600 ? 360 : 200;
    const { context, page, errors } = await openPage(browser(), viewport);
    // An init script runs only on later page loads, so the reload below is what puts the keyboard
    // in place.
    await page.addInitScript(emulateOnScreenKeyboard, keyboard);
    await page.reload();
    await appRunning(page);
    await playToAddNotes(page);
    // Moves on to the second card, because "Back" is disabled on the first and its return is
    // checked at the end.
    await notesScreen(page).getByTestId('nextBtn').click();
    const hint = await field(page).getAttribute('placeholder');
    await field(page).click();
    await page.keyboard.type('Typed above the keyboard');

    const screen = notesScreen(page);
    // `count()` doesn't wait, so the typing layout must be up before the absences below mean
    // anything.
    await screen.getByTestId('keyboardDoneBtn').waitFor();
    for (const gone of ['rankSlider', 'backBtn', 'nextBtn']) {
      expect(await screen.getByTestId(gone).count()).toBe(0);
    }
    expect(await screen.getByRole('heading', { name: 'Add Notes to Your Cards' }).count()).toBe(0);
    expect(await screen.getByText('How are your needs met?').count()).toBe(0);
    const box = (await field(page).boundingBox())!;
    const counterBox = (await counter(page).boundingBox())!;
    // The counter's lower edge must not reach below the keyboard's top edge.
    expect(counterBox.y + counterBox.height).toBeLessThanOrEqual(viewport.height - keyboard);
    expect(box.width).toBeGreaterThan(viewport.width * 0.6);
    await page.screenshot({ path: `${shots}/addNotes-typing-${viewport.name}.png` });

    await screen.getByTestId('keyboardDoneBtn').click();
    await screen.getByTestId('rankSlider').waitFor();
    expect(await screen.getByTestId('keyboardDoneBtn').count()).toBe(0);
    expect(await field(page).getAttribute('placeholder')).toBe(hint);
    expect(await field(page).inputValue()).toBe('Typed above the keyboard');
    expect(await screen.getByTestId('backBtn').isEnabled()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
