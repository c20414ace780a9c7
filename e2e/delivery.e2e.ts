/*
 * Checks how the contact form delivers a run's results, using a peer server that each test scripts
 * per e-mail address before it taps "Send". The tests read the peer's recorded requests and
 * compare bodies byte by byte with ones rebuilt from the app's own card state. Watchers installed
 * in the page catch short-lived states, such as the spinner and the button label, that a later
 * look would miss. The browser and the peer are shared by the whole file, so each test uses
 * addresses of its own to keep its requests apart.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  browserForFile,
  openPage,
  phone,
  screenshotFolder,
  type Viewport,
  viewports,
} from './harness/browser';
import { analytics, links, routeStack } from './harness/debug';
import { connectResultsPeer, type PeerAnswer } from './harness/resultsPeer';
import { openContactForm, playToResults, screenOf, settled } from './harness/road';
import { emulateOnScreenKeyboard } from './harness/onScreenKeyboard';

const shots = screenshotFolder();
const peer = connectResultsPeer(inject('peerUrl'));
/** The build's limit on the results request (the global setup's short setting). */
const requestLimitMs = 3_000;

const browser = browserForFile();

const form = (page: Page) => screenOf(page, '/share');
const field = (page: Page, id: string) => form(page).getByTestId(id);
const sendButton = (page: Page) => form(page).getByTestId('sendBtn');
/**
 * Looked up on the whole page instead of under "/share", so an alert that appeared after the form
 * was left would still be found.
 */
const errorDialog = (page: Page) => page.getByTestId('errorDialog');

interface CardEntry {
  readonly category: number;
  readonly number: number;
  readonly driveness: number;
  readonly driver: string;
}

/** The run's annotated cards as the server should receive them, read from the model's own fields. */
function cardEntries(page: Page): Promise<CardEntry[]> {
  // The callback runs inside the browser, so it can use nothing from this module. Its result comes
  // back as a serialized copy, which is why the cards are mapped to plain fields there.
  return page.evaluate(() => {
    type Model = {
      card: { deckIdentifier: number; number: number };
      rank: number;
      description: string;
    };
    const state = (
      window.velquistDebug as unknown as { gameState(): { finalCardModels: Model[] } }
    ).gameState();
    // The order of the members matters: JSON.stringify writes them in the order they are created
    // here, and the test compares bytes.
    return state.finalCardModels.map((model) => ({
      category: model.card.deckIdentifier,
      number: model.card.number,
      driveness: model.rank,
      driver: model.description,
    }));
  });
}

interface Lead {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly company: string;
  readonly jobTitle: string;
  readonly langCode: string;
}

/** The body text, member by member in wire order, with nulls for the lead when there is none. */
function expectedBody(email: string, final: CardEntry[], lead?: Lead): Buffer {
  // Absent lead details become null and not undefined, because JSON.stringify would drop undefined
  // members and the body would no longer match. With no lead, isLead is false and six members are
  // null.
  const body = {
    email,
    isLead: lead !== undefined,
    firstName: lead?.firstName ?? null,
    lastName: lead?.lastName ?? null,
    phone: lead?.phone ?? null,
    company: lead?.company ?? null,
    jobTitle: lead?.jobTitle ?? null,
    final,
    langCode: lead?.langCode ?? null,
  };
  return Buffer.from(JSON.stringify(body), 'utf8');
}

/**
 * These fields are there only while the opt-in is ticked, so tick it before calling this.
 */
async function fillLead(page: Page, lead: Lead): Promise<void> {
  await field(page, 'firstNameField').fill(lead.firstName);
  await field(page, 'lastNameField').fill(lead.lastName);
  await field(page, 'phoneField').fill(lead.phone);
  await field(page, 'companyField').fill(lead.company);
  await field(page, 'jobTitleField').fill(lead.jobTitle);
}

/**
 * Returns seven strings in a fixed order: e-mail, first name, last name, phone, company, job
 * title, country. The country comes last and is read as text because its control is a button-like
 * selector, not an input. The opt-in must be ticked, or the reads wait for fields that are not
 * there.
 */
async function formValues(page: Page): Promise<string[]> {
  const ids = ['emailField', 'firstNameField', 'lastNameField', 'phoneField', 'companyField'];
  return Promise.all([
    ...ids.map((id) => field(page, id).inputValue()),
    field(page, 'jobTitleField').inputValue(),
    field(page, 'countrySelector').innerText(),
  ]);
}

/** Notes whether a progress indicator was on the page at any moment since the last call. */
async function watchForSpinner(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const flags = window as unknown as { sawSpinner?: boolean; spinnerWatch?: MutationObserver };
    flags.sawSpinner = false;
    // A watcher left by an earlier call is disconnected first, so repeated calls on one page do
    // not pile up observers.
    flags.spinnerWatch?.disconnect();
    const look = () => {
      if (document.querySelector('[data-testid="progressIndicator"]')) flags.sawSpinner = true;
    };
    // An observer reacts to every insertion below the body, so even a spinner that is gone again
    // before the test looks leaves the flag set. The flag starts false and the current page is not
    // inspected, so call this before the tap.
    flags.spinnerWatch = new MutationObserver(look);
    flags.spinnerWatch.observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { sawSpinner: boolean }).sawSpinner);
}

/**
 * From now until the returned call: the send button's label at each frame, in order, without
 * repeats (" " is the loading button's).
 */
async function watchSendLabel(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    // The same object is kept on the window, so the second evaluate call can stop the loop and
    // read what it collected.
    const watch = { labels: [] as string[], stopped: false };
    (window as unknown as { sendLabels: typeof watch }).sendLabels = watch;
    const look = () => {
      if (watch.stopped) return;
      const button = document.querySelector('[data-route="/share"] [data-testid="sendBtn"]');
      // A missing button is recorded as "(none)", so a form that vanished too early would show up
      // in the list as well.
      const label = button?.textContent ?? '(none)';
      // Only changes are stored: frames reading Send, Send, blank, blank give two entries, while a
      // flash back to "Send" would add a third.
      if (watch.labels.at(-1) !== label) watch.labels.push(label);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () =>
    page.evaluate(() => {
      const watch = (window as unknown as { sendLabels: { labels: string[]; stopped: boolean } })
        .sendLabels;
      // Ends the frame loop: the next look returns before it can request another frame.
      watch.stopped = true;
      return watch.labels;
    });
}

async function closeAlert(page: Page): Promise<void> {
  await errorDialog(page).getByRole('button', { name: 'OKAY' }).click();
  // Waiting for the dialog to leave the page keeps the next tap from landing on it while it
  // closes.
  await errorDialog(page).waitFor({ state: 'detached' });
}

const scrollFormTo = (target: Locator) => target.scrollIntoViewIfNeeded();

/**
 * The values are chosen to be awkward on the wire: letters outside ASCII, quotes and an ampersand,
 * a leading space in the phone and a trailing one in the job title. The body comparison therefore
 * fails if the app trims or re-encodes anything. The language code matches the country picked
 * later in the test.
 */
const lead: Lead = {
  firstName: 'Zoë',
  lastName: '山田',
  phone: ' 030 1234 567',
  company: 'Ærø & Søn "Nord"',
  jobTitle: 'Head of R&D ',
  langCode: 'DE',
};

describe.each(viewports)('results delivery in a $name viewport', (viewport: Viewport) => {
  it('sends without and then with the opt-in, confirms the address and starts an empty run', async () => {
    const email = `road.${viewport.name}@example.com`;
    const { context, page, errors } = await openPage(browser(), viewport, inject('peerAppUrl'));
    await playToResults(page, ['Größe "mehr"\\ok', '', 'Ünïcödé notes', '', 'last']);
    // Captured before the form opens and used for both sends, so the second body must carry the
    // same cards as the first.
    const final = await cardEntries(page);
    expect(final).toHaveLength(5);
    await openContactForm(page);

    // A new run's form: empty, unticked, "Send" disabled.
    expect(await field(page, 'emailField').inputValue()).toBe('');
    expect(await field(page, 'optInBox').isChecked()).toBe(false);
    expect(await sendButton(page).isDisabled()).toBe(true);
    expect(await field(page, 'countrySelector').count()).toBe(0);
    // Typed key by key, so the form has to follow the address as it grows, as it would for a
    // person.
    await field(page, 'emailField').pressSequentially(email);
    expect(await sendButton(page).isEnabled()).toBe(true);
    await page.screenshot({ path: `${shots}/contactForm-${viewport.name}.png` });

    // Without the opt-in; the server fails with 500.
    await peer.answerWith({ status: 500 }, email);
    await sendButton(page).tap();
    await errorDialog(page).waitFor();
    const [plain] = await peer.requests(email);
    // Comparing raw bytes also pins the member order, the nulls and the encoding, which comparing
    // parsed JSON would let slip.
    expect(plain!.body.equals(expectedBody(email, final))).toBe(true);
    expect(plain!.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(plain!.path).toBe('/api/v2/finish');
    await closeAlert(page);
    expect(await field(page, 'emailField').inputValue()).toBe(email);

    // With the opt-in, lead details typed in full and a country found by typing "de".
    await field(page, 'optInBox').tap();
    // The address alone was enough a moment ago; with the opt-in ticked the empty lead fields hold
    // "Send" back.
    expect(await sendButton(page).isDisabled()).toBe(true);
    await fillLead(page, lead);
    expect(await field(page, 'countrySelector').innerText()).toBe('United States');
    await field(page, 'countrySelector').tap();
    const search = page.getByTestId('countrySearch');
    await search.pressSequentially('de');
    const listed = await page
      .locator('[data-testid^="countryOption"]')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent));
    // "Germany" does not contain "de", so a search over the displayed English names alone would
    // miss it.
    expect(listed).toContain('Germany');
    await page.screenshot({ path: `${shots}/countryList-${viewport.name}.png` });
    await page.getByTestId('countryOptionDE').tap();
    await page.getByTestId('countryDialog').waitFor({ state: 'detached' });
    expect(await field(page, 'countrySelector').innerText()).toBe('Germany');
    // Focus must return to the selector when the dialog closes. It is polled because that may
    // happen slightly after the dialog has left the page.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('countrySelector');
    await scrollFormTo(field(page, 'emailField'));
    await page.screenshot({ path: `${shots}/contactForm-optIn-${viewport.name}.png` });
    await scrollFormTo(sendButton(page));
    await page.screenshot({ path: `${shots}/contactForm-optIn-bottom-${viewport.name}.png` });

    // "privacy policy." goes to the link launcher; the form stays.
    const popup = context.waitForEvent('page');
    await form(page).getByRole('link', { name: 'privacy policy.' }).tap();
    // The opened tab would leave the app's page in the background, its animations held.
    await (await popup).close();
    await page.bringToFront();
    await expect
      .poll(async () => (await links(page)).at(-1))
      .toMatch(/\/policies\/marketing-privacy$/);
    expect((await routeStack(page)).at(-1)).toBe('/share');

    await peer.answerWith({ status: 200 }, email);
    // Starts before the tap, so the idle "Send" is the first label recorded.
    const sendLabels = await watchSendLabel(page);
    await sendButton(page).tap();
    const sent = screenOf(page, '/shareSuccess');
    await settled(sent.getByTestId('getKorvaneBtn'));
    // Loading from the tap until the confirmation has covered the form: never "Send" again.
    expect(await sendLabels()).toEqual(['Send', ' ']);
    // The peer keeps every request for the address: index 0 is the failed send without the opt-in,
    // index 1 this one.
    const withLead = (await peer.requests(email))[1]!;
    expect(withLead.body.equals(expectedBody(email, final, lead))).toBe(true);
    // Non-ASCII travels as UTF-8 bytes, not as \u escapes.
    expect(withLead.body.includes(Buffer.from('山田', 'utf8'))).toBe(true);
    // The notes contain a backslash too, but it is followed by "ok", so the bytes for backslash
    // and u can only come from an escaped character.
    expect(withLead.body.includes(Buffer.from('\\u'))).toBe(false);
    const events = (await analytics(page)).filter((entry) => entry.name === 'driversShareResults');
    // Two events for two sends: the one answered with 500 is reported just like the successful
    // one.
    expect(events.map((entry) => entry.params)).toEqual([
      { marketingOptIn: 'false' },
      { marketingOptIn: 'true' },
    ]);

    // The confirmation names the address on a line of its own and refuses the system back.
    const lines = (await sent.getByTestId('sentTo').locator('p').innerText()).split('\n');
    expect(lines).toEqual(["We've sent your results to:", email]);
    await page.screenshot({ path: `${shots}/contactFormSuccess-${viewport.name}.png` });
    const stack = await routeStack(page);
    expect(stack.slice(-3)).toEqual(['/results', '/share', '/shareSuccess']);
    await page.goBack();
    // Gives a wrongly accepted back time to take effect; comparing the stack at once could pass
    // too early.
    await page.waitForTimeout(400);
    expect(await routeStack(page)).toEqual(stack);
    expect(await sent.getByTestId('playAgainBtn').isVisible()).toBe(true);

    // "Play again": the start screen alone, and the next run's form is empty again.
    await sent.getByTestId('playAgainBtn').tap();
    await settled(screenOf(page, '/').getByTestId('startBtn'));
    expect(await routeStack(page)).toEqual(['/']);
    await playToResults(page);
    await openContactForm(page);
    expect(await field(page, 'emailField').inputValue()).toBe('');
    expect(await field(page, 'optInBox').isChecked()).toBe(false);
    // The lead fields and the country are only rendered with the opt-in ticked, so it is ticked to
    // prove that they were reset too. The country returns to its preset, not to an empty value.
    await field(page, 'optInBox').tap();
    expect(await formValues(page)).toEqual(['', '', '', '', '', '', 'United States']);

    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);

  it('failed sends end the loading state with the alert and keep the form; one request at a time; leaving drops the outcome', async () => {
    const email = `failures.${viewport.name}@example.com`;
    const { context, page, errors } = await openPage(browser(), viewport, inject('peerAppUrl'));
    await playToResults(page);
    await openContactForm(page);
    await field(page, 'emailField').fill(email);
    await field(page, 'optInBox').tap();
    await fillLead(page, lead);
    const typed = await formValues(page);

    // Three ways to fail: an unexpected status, a dropped connection and no answer at all. The 201
    // shows that a 2xx status other than 200 can still count as a failure.
    const failures: readonly PeerAnswer[] = [{ status: 201 }, 'close', 'never'];
    for (const answer of failures) {
      await peer.answerWith(answer, email);
      // Requests for this address add up over the loop, so each round counts only what arrived
      // after this point.
      const sentBefore = (await peer.requests(email)).length;
      const sawSpinner = await watchForSpinner(page);
      const started = Date.now();
      await sendButton(page).tap();
      await errorDialog(page).waitFor({ timeout: requestLimitMs + 5_000 });
      if (answer === 'never')
        expect(Date.now() - started).toBeGreaterThanOrEqual(requestLimitMs - 200);
      expect(await sawSpinner()).toBe(true);
      // The spinner must have been seen during the send and be gone by the time the alert is up.
      expect(await page.getByTestId('progressIndicator').count()).toBe(0);
      const arrived = (await peer.requests(email)).length - sentBefore;
      // Chromium itself sends a request again once when a reused connection drops unanswered.
      if (answer === 'close') expect([1, 2]).toContain(arrived);
      else expect(arrived).toBe(1);
      await closeAlert(page);
      expect(await formValues(page)).toEqual(typed);
      expect(await sendButton(page).isEnabled()).toBe(true);
    }

    // A second tap while the first request is under way sends nothing.
    await peer.answerWith('never', email);
    const before = (await peer.requests(email)).length;
    await sendButton(page).tap();
    // The forced tap skips Playwright's wait for the button to become ready, which would otherwise
    // hold the tap back until the first request had ended.
    await sendButton(page).tap({ force: true });
    await page.waitForTimeout(500);
    expect(await peer.requests(email)).toHaveLength(before + 1);
    await errorDialog(page).waitFor({ timeout: requestLimitMs + 5_000 });
    await closeAlert(page);

    // Leaving while a request is under way: no alert and no confirmation afterwards.
    await sendButton(page).tap();
    // Leave only once the request has reached the peer, or the test might cover a send that never
    // started. The count is before + 2 because the double tap above added one.
    await expect.poll(async () => (await peer.requests(email)).length).toBe(before + 2);
    await form(page).getByTestId('backBtn').tap();
    await settled(screenOf(page, '/results').getByTestId('getResultsBtn'));
    // Waits 4000 ms, past the 3000 ms limit, so the abandoned request has timed out before the
    // test looks for a late alert.
    await page.waitForTimeout(requestLimitMs + 1_000);
    expect(await errorDialog(page).count()).toBe(0);
    expect((await routeStack(page)).at(-1)).toBe('/results');

    // Back on the form, everything typed is still there and "Send" is ready.
    await openContactForm(page);
    expect(await field(page, 'optInBox').isChecked()).toBe(true);
    expect(await formValues(page)).toEqual(typed);
    expect(await sendButton(page).isEnabled()).toBe(true);

    // The system back leaves the form too, and keeps it the same way.
    await field(page, 'companyField').fill('Other & Co');
    await page.goBack();
    await settled(screenOf(page, '/results').getByTestId('getResultsBtn'));
    expect((await routeStack(page)).at(-1)).toBe('/results');
    await openContactForm(page);
    expect(await field(page, 'companyField').inputValue()).toBe('Other & Co');

    // With the keyboard up, the form ends above it and the field being typed in stays in sight.
    const keyboard = Math.round(viewport.height * 0.5);
    // The keyboard takes half the height: on the phone 195 of 390 pixels, leaving 195 for the
    // form.
    await page.evaluate(emulateOnScreenKeyboard, keyboard);
    await field(page, 'jobTitleField').tap();
    const visible = viewport.height - keyboard;
    await expect
      .poll(async () => (await form(page).getByTestId('contactForm').boundingBox())?.height)
      .toBe(visible);
    const typing = (await field(page, 'jobTitleField').boundingBox())!;
    expect(typing.y).toBeGreaterThanOrEqual(0);
    // The field's lower edge must stay above the keyboard; one pixel is allowed for rounding.
    expect(typing.y + typing.height).toBeLessThanOrEqual(visible + 1);
    await page.screenshot({ path: `${shots}/contactForm-keyboard-${viewport.name}.png` });
    // Leaving the field must give the form the full window height again.
    await field(page, 'jobTitleField').blur();
    await expect
      .poll(async () => (await form(page).getByTestId('contactForm').boundingBox())?.height)
      .toBe(viewport.height);

    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);
});

/** The "email" member of each results request that carried `email`, as it arrived. */
async function sentEmails(email: string): Promise<unknown[]> {
  // Parsing the body undoes the JSON escaping, so the result can be compared directly with the
  // typed text. No requests give an empty list.
  const requests = await peer.requests(email);
  return requests.map(
    (request) => (JSON.parse(request.body.toString('utf8')) as { email: unknown }).email,
  );
}

describe('the e-mail address is checked, sent and shown exactly as typed', () => {
  it('keeps a leading space, a trailing space and a non-ASCII domain in the field', async () => {
    const { context, page, errors } = await openPage(browser(), phone, inject('peerAppUrl'));
    await playToResults(page);
    await openContactForm(page);

    // The address rule refuses both: a leading space, and a letter outside a-z in the domain.
    for (const typed of [' a@b.c', 'a@bücher.de']) {
      // pressSequentially adds to what is already there, so the previous address has to be cleared
      // first.
      await field(page, 'emailField').fill('');
      await field(page, 'emailField').pressSequentially(typed);
      expect(await field(page, 'emailField').inputValue()).toBe(typed);
      expect(await sendButton(page).isDisabled()).toBe(true);
      // Forced, because a normal tap would wait for the disabled button. The peer must still have
      // received nothing for this address.
      await sendButton(page).tap({ force: true });
      expect(await sentEmails(typed)).toEqual([]);
    }

    // A trailing space is accepted and travels with the address.
    const typed = 'a@b.c ';
    await field(page, 'emailField').fill('');
    await field(page, 'emailField').pressSequentially(typed);
    expect(await field(page, 'emailField').inputValue()).toBe(typed);
    expect(await sendButton(page).isEnabled()).toBe(true);
    await peer.answerWith({ status: 200 }, typed);
    await sendButton(page).tap();
    const sent = screenOf(page, '/shareSuccess');
    await settled(sent.getByTestId('playAgainBtn'));
    // Exactly one request, with the trailing space intact; a trimmed address would not equal the
    // typed one.
    expect(await sentEmails(typed)).toEqual([typed]);
    const shown = await sent.getByTestId('sentTo').locator('p').innerText();
    expect(shown.split('\n')).toEqual(["We've sent your results to:", typed]);

    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);
});
