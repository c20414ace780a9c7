/*
 * Drives the contact form through its rendered controls, with the result request replaced by
 * promises that each test settles by hand. The form is opened on top of a short route stack, so
 * outcomes can be read from three places: the controls, the routes on the stack and the form state
 * kept in the game state. The usual path is to open the form, fill it, tap "Send", answer the
 * recorded request inside an async act, then check what was pushed or kept. Platform-dependent
 * cases run once for each look.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ContactFormPlatform } from '../../blocs/ContactFormScreenBloc';
import { ContactFormScreenState } from '../../gameState/ContactFormScreenState';
import type { GameState } from '../../gameState/GameState';
import { enUsCatalogue } from '../../i18n/I18n';
import { links } from '../../navigation/links';
import { NavigationUtils } from '../../navigation/NavigationUtils';
import { routeNames } from '../../navigation/routeNames';
import type { HttpResponse } from '../../platform/http';
import { localizedCountryList } from '../country/CountryCode';
import { renderWithRun } from '../../test/renderWithRun';
import { ContactFormScreen } from './ContactFormScreen';

/**
 * The stack under test, bottom first, with the form's route on top. Its first two entries are what
 * should remain once the form has been left.
 */
const road = ['/', routeNames.results, routeNames.share];

/** A results request that stays open until the test answers it. */
function pendingRequests() {
  // One entry per request made, in order, so the length tells how many sends got through and the
  // index picks which one to settle.
  const calls: { answer(status: number): void; fail(): void }[] = [];
  const requestResultDocument: ContactFormPlatform['requestResultDocument'] = () =>
    new Promise<HttpResponse>((resolve, reject) => {
      calls.push({
        answer: (statusCode) => resolve({ statusCode, body: '' } as HttpResponse),
        fail: () => reject(new Error('connection dropped')),
      });
    });
  return { calls, requestResultDocument };
}

/**
 * Renders the form with a fresh list of requests. `prepare` is given the game state to fill in
 * before the test looks at the form, and `strict` wraps the form in StrictMode.
 */
function openForm(
  options: { apple?: boolean; strict?: boolean; prepare?: (state: GameState) => void } = {},
) {
  const requests = pendingRequests();
  const platform: Partial<ContactFormPlatform> = {
    requestResultDocument: requests.requestResultDocument,
    // Defaults to the non-Apple look, so tests that don't mention a platform expect the progress
    // indicator and a disabled loading button.
    isAppleMobile: () => options.apple ?? false,
  };
  const form = <ContactFormScreen platform={platform} />;
  const rendered = renderWithRun(
    options.strict ? <StrictMode>{form}</StrictMode> : form,
    road,
    options.prepare,
  );
  return { ...rendered, requests };
}

/**
 * Throws when the element is missing, so a plain call also asserts that it is there. Absence has
 * to be checked with the query functions instead.
 */
const byId = <T extends HTMLElement = HTMLInputElement>(id: string) => screen.getByTestId<T>(id);
const type = (id: string, text: string) => fireEvent.change(byId(id), { target: { value: text } });
const sendButton = () => byId<HTMLButtonElement>('sendBtn');
/**
 * Returns an empty array rather than throwing, which lets a test assert that no alert was shown.
 */
const errorDialogs = () => screen.queryAllByTestId('errorDialog');

/**
 * The text fields that appear with the opt-in box ticked. The country selector is left out because
 * it is not typed into.
 */
const leadFields = [
  'firstNameField',
  'lastNameField',
  'phoneField',
  'companyField',
  'jobTitleField',
];

/**
 * Gives each field a value derived from its own id, such as "companyField value", so a mixed-up
 * field would show in the later checks.
 */
function fillLead() {
  for (const id of leadFields) type(id, `${id} value`);
}

// Puts the real link launcher back after the test that spies on it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ContactFormScreen opt-in', () => {
  // The targets are functions because the elements do not exist until the form is rendered inside
  // the test.
  it.each([
    ['the box', () => byId('optInBox')],
    ['its text', () => screen.getByText(enUsCatalogue.wantToHearMore)],
  ])('ticking by %s shows the lead details and unticking hides them again', (_, target) => {
    openForm();
    expect(screen.queryByTestId('optionalForm')).toBeNull();
    expect(screen.queryByText('Country')).toBeNull();
    expect(screen.queryByText(enUsCatalogue.acceptPolicyPost)).toBeNull();

    // Looked up again for each click, so the test does not depend on the same element surviving
    // the redraw.
    fireEvent.click(target());
    expect(byId('optInBox').checked).toBe(true);
    for (const id of [...leadFields, 'countrySelector']) expect(byId(id)).toBeTruthy();
    expect(screen.getByText('Country')).toBeTruthy();
    // The selector starts with a country already chosen, so it does not hold "Send" back once the
    // text fields are filled.
    expect(byId('countrySelector').textContent).toBe('United States');

    fireEvent.click(target());
    expect(byId('optInBox').checked).toBe(false);
    expect(screen.queryByTestId('optionalForm')).toBeNull();
  });

  it('keeps the lead details while unticked, and "Send" follows the rule of the box', () => {
    openForm();
    type('emailField', 'a@b.co');
    // With the box unticked an e-mail address is enough; ticking it makes the lead fields count
    // too, so the same address no longer suffices.
    expect(sendButton().disabled).toBe(false);
    fireEvent.click(byId('optInBox'));
    expect(sendButton().disabled).toBe(true);
    fillLead();
    expect(sendButton().disabled).toBe(false);
    // Emptying a single lead field must be enough to disable "Send" again.
    type('phoneField', '');
    expect(sendButton().disabled).toBe(true);
    fireEvent.click(byId('optInBox'));
    expect(sendButton().disabled).toBe(false);
    // Ticking once more shows the fields anew, and the earlier text must come back with them:
    // unticking hides the values without clearing them.
    fireEvent.click(byId('optInBox'));
    expect(byId('companyField').value).toBe('companyField value');
  });

  it('opens with what the run kept from an earlier visit', () => {
    openForm({
      prepare: (state) => {
        const germany = localizedCountryList(enUsCatalogue).find((c) => c.code === 'DE');
        // `languageCode` takes the whole country entry, not a code; the selector is expected to
        // show that entry's name.
        state.formState = ContactFormScreenState.initial().copyWith({
          email: 'kept@example.com',
          isChecked: true,
          firstName: 'Zoë',
          languageCode: germany,
        });
      },
    });
    expect(byId('emailField').value).toBe('kept@example.com');
    expect(byId('optInBox').checked).toBe(true);
    expect(byId('firstNameField').value).toBe('Zoë');
    expect(byId('countrySelector').textContent).toBe('Germany');
  });
});

describe('ContactFormScreen keyboard', () => {
  // Columns: field, input type, inputmode, autocomplete, enterkeyhint, and the control that Enter
  // moves to. The box is ticked in these cases, which is why the e-mail field says "next" here.
  it.each([
    ['emailField', 'text', 'email', 'email', 'next', 'firstNameField'],
    ['firstNameField', 'text', 'text', 'given-name', 'next', 'lastNameField'],
    ['lastNameField', 'text', 'text', 'family-name', 'next', 'phoneField'],
    ['phoneField', 'tel', 'tel', 'tel-national', 'next', 'companyField'],
    ['companyField', 'text', 'text', 'organization', 'next', 'jobTitleField'],
    ['jobTitleField', 'text', 'text', 'organization-title', 'done', 'countrySelector'],
  ])(
    '%s: type %s, keyboard %s, autofill %s, action key %s moving on to %s',
    (id, kind, mode, fill, key, next) => {
      openForm();
      fireEvent.click(byId('optInBox'));
      const field = byId(id);
      expect([
        field.type,
        field.getAttribute('inputmode'),
        field.getAttribute('autocomplete'),
        field.getAttribute('enterkeyhint'),
        field.getAttribute('autocapitalize'),
        field.getAttribute('spellcheck'),
      ]).toEqual([kind, mode, fill, key, 'off', 'false']);
      // Focusing runs React's handlers, so it is wrapped in act to have any resulting update
      // applied before the key is pressed.
      act(() => field.focus());
      fireEvent.keyDown(field, { key: 'Enter' });
      expect(document.activeElement).toBe(byId(next));
    },
  );

  it('the e-mail field says "done" while the box is unticked and its key only closes the keyboard', () => {
    openForm();
    const field = byId('emailField');
    expect(field.getAttribute('enterkeyhint')).toBe('done');
    act(() => field.focus());
    fireEvent.keyDown(field, { key: 'Enter' });
    // The body becomes the active element when a field is blurred and nothing else takes the
    // focus.
    expect(document.activeElement).toBe(document.body);
  });

  it('an Enter that ends an input-method composition is no action key', () => {
    openForm();
    fireEvent.click(byId('optInBox'));
    const field = byId('firstNameField');
    act(() => field.focus());
    // Input methods use Enter to accept the composed text, so moving on here would take the user
    // out of the field in the middle of a word.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(document.activeElement).toBe(field);
  });

  it('no field takes the focus when the form opens', () => {
    // The box starts ticked so that the lead fields are mounted from the outset and are covered by
    // the check too.
    openForm({
      prepare: (state) => {
        state.formState = ContactFormScreenState.initial().copyWith({ isChecked: true });
      },
    });
    expect(document.activeElement).toBe(document.body);
  });
});

describe('ContactFormScreen sending', () => {
  // The last column is whether the loading button carries the disabled attribute. On the Apple
  // look it does not, so there the second tap has to be ignored by something other than the
  // attribute.
  it.each([
    ['other platforms', false, 'progressIndicator', true],
    ['iPhone and iPad', true, 'activityIndicator', false],
  ])(
    'on %s the loading button shows its indicator and a second tap sends nothing',
    async (_, apple, indicator, disabledLook) => {
      const { requests } = openForm({ apple });
      type('emailField', 'a@b.co');
      fireEvent.click(sendButton());
      expect(byId(indicator)).toBeTruthy();
      expect(sendButton().disabled).toBe(disabledLook);
      expect(sendButton().textContent).toBe(' ');
      fireEvent.click(sendButton());
      // Still one after two taps: the second tap must not start another request while the first is
      // open.
      expect(requests.calls).toHaveLength(1);

      // The async act lets the promise's continuations and the redraws they cause finish before
      // the checks that follow.
      await act(async () => requests.calls[0]!.answer(500));
      expect(screen.queryByTestId(indicator)).toBeNull();
      expect(sendButton().textContent).toBe('Send');
      expect(sendButton().disabled).toBe(false);
      expect(byId('emailField').value).toBe('a@b.co');
    },
  );

  // 201 stands beside the dropped connection because a success status other than 200 is expected
  // to end in the alert as well.
  it.each([
    ['201', (call: { answer(s: number): void }) => call.answer(201)],
    ['a dropped connection', (call: { fail(): void }) => call.fail()],
  ])('after %s the alert is pushed over the form and "Send" works again', async (_, settle) => {
    const { requests, stack } = openForm();
    type('emailField', 'a@b.co');
    fireEvent.click(sendButton());
    await act(async () => settle(requests.calls[0]!));
    expect(stack.top?.kind).toBe('dialog');
    // The second entry from the top is the form's own route, which shows that the alert was pushed
    // over it and did not replace it.
    expect(stack.routeNames().at(-2)).toBe(routeNames.share);
    // Closes the alert through the stack. The braceless `void` keeps act from receiving the pop's
    // return value, which it would await if it were a promise.
    act(() => void stack.pop());
    fireEvent.click(sendButton());
    // The second request proves that the failure ended the loading state instead of merely hiding
    // the indicator.
    expect(requests.calls).toHaveLength(2);
  });

  it('a 200 stores the form and pushes the confirmation over it', async () => {
    const { requests, stack, gameState } = openForm();
    type('emailField', 'sent@example.com');
    fireEvent.click(sendButton());
    await act(async () => requests.calls[0]!.answer(200));
    expect(stack.routeNames()).toEqual([...road, routeNames.shareSuccess]);
    expect(gameState.formState.email).toBe('sent@example.com');
    // The stored state must not say loading, although the button on the screen still does; a later
    // visit would otherwise open with a busy form.
    expect(gameState.formState.isLoading).toBe(false);
  });

  // A success differs from a failure here: the form stays mounted under the confirmation and must
  // not offer a second send.
  it.each([
    ['other platforms', false, 'progressIndicator', true],
    ['iPhone and iPad', true, 'activityIndicator', false],
  ])(
    'on %s a 200 leaves the button loading under the confirmation, and a tap sends nothing',
    async (_, apple, indicator, disabledLook) => {
      const { requests, stack } = openForm({ apple });
      type('emailField', 'sent@example.com');
      fireEvent.click(sendButton());
      await act(async () => requests.calls[0]!.answer(200));
      expect(stack.top?.settings.name).toBe(routeNames.shareSuccess);
      expect(byId(indicator)).toBeTruthy();
      expect(sendButton().textContent).toBe(' ');
      expect(sendButton().disabled).toBe(disabledLook);
      // An edit redraws the form: it still offers no "Send".
      type('emailField', 'other@example.com');
      // The edit changes the form's state and so redraws it, which would bring the label back if
      // loading had been cleared by the success.
      expect(sendButton().textContent).toBe(' ');
      fireEvent.click(sendButton());
      expect(requests.calls).toHaveLength(1);
    },
  );

  it('the system back during a request keeps the form and nothing follows the late answer', async () => {
    const { requests, stack, gameState } = openForm();
    type('emailField', 'left@example.com');
    fireEvent.click(sendButton());
    // Goes through `maybePop`, the route's chance to react to a back request, rather than the
    // direct `pop` used elsewhere to close dialogs.
    act(() => void stack.maybePop());
    expect(stack.routeNames()).toEqual(road.slice(0, 2));
    // The address was never confirmed by an answer, so it can be in the game state only if leaving
    // the form stored it.
    expect(gameState.formState.email).toBe('left@example.com');
    expect(gameState.formState.isLoading).toBe(false);
    // The request outlives the screen. Its 200 must neither push the confirmation onto the results
    // route nor raise an alert.
    await act(async () => requests.calls[0]!.answer(200));
    expect(stack.routeNames()).toEqual(road.slice(0, 2));
    expect(errorDialogs()).toHaveLength(0);
  });
});

describe('ContactFormScreen country and policy', () => {
  it.each([
    ['a country', 'DE', 'Germany'],
    ['nothing', undefined, 'United States'],
  ])('the list closed with %s leaves the selector at %s, with the focus', async (_, code, name) => {
    const { stack } = openForm();
    fireEvent.click(byId('optInBox'));
    fireEvent.click(byId('countrySelector'));
    expect(stack.top?.kind).toBe('dialog');
    // With an undefined code no country matches, so the list is closed with undefined, as when it
    // is dismissed without a choice.
    const choice = localizedCountryList(enUsCatalogue).find((country) => country.code === code);
    // Popping with a value stands for picking a row. The async act gives the form time to receive
    // the result and move the focus.
    await act(async () => void stack.pop(choice));
    expect(byId('countrySelector').textContent).toBe(name);
    // The focus must return to the selector even when nothing was chosen, so that keyboard users
    // carry on from where they were.
    expect(document.activeElement).toBe(byId('countrySelector'));
  });

  it('"privacy policy." opens the policy link', () => {
    // Replaced by a resolved promise, so no real launch is attempted and the call's argument can
    // be checked.
    const launch = vi.spyOn(NavigationUtils, 'waitAndLaunchUrl').mockResolvedValue(undefined);
    openForm();
    fireEvent.click(byId('optInBox'));
    const policy = screen.getByRole('link', { name: enUsCatalogue.acceptPolicyPost });
    // false: the page itself does not follow the link.
    expect(fireEvent.click(policy)).toBe(false);
    // The launcher must get the policy link itself, since the anchor's own navigation has been
    // cancelled.
    expect(launch).toHaveBeenCalledWith(links.privacyPolicyLink);
  });
});

describe('ContactFormScreen under StrictMode', () => {
  // In development StrictMode runs effects, cleans them up and runs them again on mount. A
  // controller disposed by that cleanup and still in use would break typing, focus moves or
  // sending, so one pass exercises all three.
  it('works with the controller that survives the double mount', async () => {
    const { requests, stack, gameState } = openForm({ strict: true });
    type('emailField', 'strict@example.com');
    fireEvent.click(byId('optInBox'));
    const email = byId('emailField');
    act(() => email.focus());
    fireEvent.keyDown(email, { key: 'Enter' });
    expect(document.activeElement).toBe(byId('firstNameField'));
    fillLead();
    fireEvent.click(sendButton());
    // A subscription left over from the first mount could send twice; a single request shows that
    // one is listening.
    expect(requests.calls).toHaveLength(1);
    expect(byId('progressIndicator')).toBeTruthy();
    await act(async () => requests.calls[0]!.answer(200));
    expect(stack.top?.settings.name).toBe(routeNames.shareSuccess);
    // Reads a lead field from the game state, so storing on success is covered for the opt-in part
    // as well as for the e-mail address.
    expect(gameState.formState.firstName).toBe('firstNameField value');
  });
});
