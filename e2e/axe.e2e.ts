/*
 * Walks the whole road in a real browser, once per viewport, and audits the screens and dialogs it
 * passes with axe and with a size check for small controls. Findings are gathered under a name for
 * each stop and asserted only at the end, so one run reports the faults of many screens instead of
 * stopping at the first. A check reads whatever is showing at that moment, which is what the waits
 * before it are for. The results peer is told its answer before each send, and that is how both
 * the error alert and the confirmation are reached.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserForFile, openPage, type Viewport, viewports } from './harness/browser';
import { pointerDrag } from './harness/drag';
import { connectResultsPeer } from './harness/resultsPeer';
import {
  deckOrder,
  discardHand,
  openContactForm,
  playDeck,
  screenOf,
  settled,
} from './harness/road';

const peer = connectResultsPeer(inject('peerUrl'));
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

const browser = browserForFile();

/**
 * One violated rule. The targets cover each failing node, while the summary explains only the
 * first and is empty when axe gives none.
 */
interface Finding {
  readonly rule: string;
  readonly targets: string[];
  readonly summary: string;
}

/** Every rule of the WCAG 2.x A/AA tags on the page as it is now, and what axe could not decide. */
async function audit(page: Page): Promise<{ faults: Finding[]; undecided: string[] }> {
  const result = await new AxeBuilder({ page }).withTags(tags).analyze();
  return {
    faults: result.violations.map((violation) => ({
      rule: violation.id,
      targets: violation.nodes.map((node) => node.target.join(' ')),
      summary: violation.nodes[0]?.failureSummary ?? '',
    })),
    undecided: result.incomplete.flatMap((rule) =>
      rule.nodes.map((node) => `${rule.id}: ${node.target.join(' ')}`),
    ),
  };
}

/**
 * Controls that take a tap or the focus and are drawn smaller than 24 x 24 CSS pixels; hidden
 * ones and those of covered screens do not count.
 */
function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's variables, so the selector and
  // the limit of 24 are written within it.
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, select, textarea, [role="button"], [role="slider"], [tabindex]:not([tabindex="-1"])';
    // An inert ancestor rules out covered screens, and an element with no client rects is not
    // rendered at all. Hidden visibility needs the separate filter below, since such elements
    // still have a box.
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((element) => !element.closest('[inert]') && element.getClientRects().length > 0)
      .filter((element) => getComputedStyle(element).visibility !== 'hidden')
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width < 24 || box.height < 24;
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name =
          element.dataset.testid ?? element.getAttribute('aria-label') ?? element.tagName;
        // Sizes are rounded for the message only, after the exact comparison: a control of 23.6 by
        // 30 is listed although it prints as 24x30.
        return `${name} ${Math.round(box.width)}x${Math.round(box.height)}`;
      });
  });
}

/** Waits until nothing above the element is still fading: axe reads the colours as drawn. */
async function opaque(target: Locator): Promise<void> {
  await settled(target);
  await expect
    .poll(() =>
      target.first().evaluate((element) => {
        // Opacity is not inherited as a computed value, so the factors up to the root are
        // multiplied. An opaque button in a dialog at 0.5 gives 0.5; looking at the button alone
        // would end the wait too soon.
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

describe.each(viewports)('axe in a $name viewport', (viewport: Viewport) => {
  it('finds no WCAG A/AA fault on any screen or dialog of the road', async () => {
    // The address differs by viewport and is passed to the peer along with each planned answer, so
    // the answer names this viewport's own submission.
    const email = `axe.${viewport.name}@example.com`;
    const { context, page, errors } = await openPage(browser(), viewport, inject('peerAppUrl'));
    const found: Record<string, Finding[]> = {};
    const small: Record<string, string[]> = {};
    const undecided: Record<string, string[]> = {};
    // Only stops with something to report get an entry, which lets the end of the test compare
    // with empty objects. Names must be unique, or a later stop would overwrite an earlier one.
    const check = async (name: string) => {
      const result = await audit(page);
      if (result.faults.length > 0) found[name] = result.faults;
      if (result.undecided.length > 0) undecided[name] = result.undecided;
      const tiny = await smallTargets(page);
      if (tiny.length > 0) small[name] = tiny;
    };

    await settled(page.getByTestId('startBtn'));
    await check('start');
    await page.getByTestId('aboutVelquist').click();
    await opaque(page.getByTestId('closeDialogBtn'));
    await check('about');
    await page.getByTestId('closeDialogBtn').click();
    await page.getByTestId('aboutDialog').waitFor({ state: 'detached' });

    await page.getByTestId('startBtn').click();
    // Rounds count from 0, so the chooser is audited on its first and sixth appearance. The first
    // deck is played step by step to allow checks on the way; the others go through playDeck.
    for (const [round, identifier] of deckOrder.entries()) {
      const chooser = screenOf(page, '/deckSelector');
      await settled(chooser.getByTestId(`deck${identifier}`));
      if (round === 0 || round === 5) await check(`chooser ${round}`);
      if (round === 0) {
        await chooser.getByTestId(`deck${identifier}`).click();
        const pick = screenOf(page, '/cardSelector');
        await settled(pick.getByTestId('draggable8'));
        await check('pick-drivers');
        await pick.getByTestId('draggable2').click();
        await pick.getByTestId('largeCard').waitFor();
        await check('pick-drivers large view');
        // The position is measured from the view's top left corner, so the click lands near its
        // edge and not in the middle. The wait that follows makes sure the view is gone before any
        // card is dragged.
        await pick.getByTestId('largeCard').click({ position: { x: 10, y: 10 } });
        await pick.getByTestId('largeCard').waitFor({ state: 'detached' });
        // Both drags start from draggable0, so the test relies on that id naming a card again
        // after the first drop.
        for (const holder of [0, 1]) {
          await pointerDrag(
            page,
            pick.getByTestId('draggable0'),
            pick.getByTestId(`holder${holder}`),
          );
        }
        await pick.getByRole('button', { name: 'Next' }).click();
      } else {
        await playDeck(page, identifier, 2);
      }
    }
    const top5 = screenOf(page, '/finalCardsSelector');
    await settled(top5.getByTestId('finalHolder4'));
    await check('pick-top-five');
    await discardHand(page);

    const order = screenOf(page, '/finalCardReorder');
    await settled(order.getByTestId('prioCard4'));
    await check('prioritize');
    await order.getByTestId('nextBtn').click();

    const annotate = screenOf(page, '/cardAnnotation');
    await settled(annotate.getByTestId('notesField'));
    await check('add-notes');
    // One click for each of the five cards, indices 0 to 4; the results screen is expected after
    // the fifth.
    for (let index = 0; index < 5; index += 1) {
      await annotate.getByTestId('nextBtn').click();
    }
    const results = screenOf(page, '/results');
    await settled(results.getByTestId('resultCard4'));
    await check('results');
    await results.getByTestId('resultCard0').click();
    await opaque(results.getByTestId('closeDialogBtn'));
    await check('results card dialog');
    await results.getByTestId('closeDialogBtn').click();

    await openContactForm(page);
    const form = screenOf(page, '/share');
    await check('form');
    // The country selector is awaited only after this click, so the form is audited both without
    // and with the opt-in part.
    await form.getByTestId('optInBox').click();
    await settled(form.getByTestId('countrySelector'));
    await check('form with opt-in');
    await form.getByTestId('countrySelector').click();
    await opaque(page.getByTestId('countrySearch'));
    await check('country list');
    await page.getByTestId('countryOptionDE').click();
    await page.getByTestId('countryDialog').waitFor({ state: 'detached' });

    // The second click on the box takes the opt-in back before the form is sent.
    await form.getByTestId('optInBox').click();
    await form.getByTestId('emailField').fill(email);
    // The answer has to be set before the click on send, or the submission could reach the peer
    // first. Status 500 is what brings up the error dialog.
    await peer.answerWith({ status: 500 }, email);
    await form.getByTestId('sendBtn').click();
    await opaque(page.getByTestId('errorDialog'));
    await check('error alert');
    await page.getByTestId('errorDialog').getByRole('button').click();
    await page.getByTestId('errorDialog').waitFor({ state: 'detached' });

    // The form is sent again without being refilled, so this step also depends on the email
    // address surviving the failed attempt.
    await peer.answerWith({ status: 200 }, email);
    await form.getByTestId('sendBtn').click();
    await settled(screenOf(page, '/shareSuccess').getByTestId('getKorvaneBtn'));
    await check('confirmation');

    // Text over the background picture: axe cannot tell its backdrop; kept for the record.
    console.log(`axe could not decide (${viewport.name}):`, JSON.stringify(undecided, null, 1));
    // Comparing whole objects makes a failure print the stops together with their findings. What
    // axe left undecided is logged but does not fail the test.
    expect(found).toEqual({});
    expect(small).toEqual({});
    expect(errors).toEqual([]);
    await context.close();
  });
});
