/*
 * Drives the contact form's controller without a screen or a network. `setUp` builds it over a
 * fresh game with recording fakes: edits go in through the controller's methods, and what comes
 * out is read from the published records, the logged events and one shared list of navigation and
 * request calls. Each fake request hands back a promise that the test settles itself, which lets a
 * test look at the form while a send is still under way. After settling an answer, a test has to
 * await `flush` before it checks the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { CardModel } from '../classes/CardModel';
import { GameState } from '../gameState/GameState';
import type { DialogBuilder } from '../navigation/StackRoute';
import type { HttpResponse } from '../platform/http';
import { codes } from '../ui/country/codes';
import { CountryCode } from '../ui/country/CountryCode';
import {
  ContactFormScreenBloc,
  isValidEmail,
  networkErrorDialogName,
  type ResultsRequester,
} from './ContactFormScreenBloc';
import type { ContactFormScreenState } from '../gameState/ContactFormScreenState';

/**
 * A promise settled from outside. The `!` marks hold because the Promise constructor runs its
 * callback at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One recorded request: the arguments as the controller passed them, and the answer the test
 * settles to play the server.
 */
interface Sent {
  models: readonly CardModel[];
  state: ContactFormScreenState;
  answer: ReturnType<typeof deferred<HttpResponse>>;
}

/** The alert's drawing belongs to the screen; these tests only see that it is pushed. */
const noDialog = () => () => null;

/** A controller over `game` whose navigation and analytics go nowhere. */
const blocOver = (game: GameState) =>
  new ContactFormScreenBloc(
    game,
    { logEvent: () => Promise.resolve() },
    { push: () => undefined, pop: () => undefined, pushDialog: () => Promise.resolve(undefined) },
    { errorDialog: noDialog },
  );

/**
 * Everything the fakes see is returned next to the controller. `calls` is shared by navigation and
 * requests, so a test can check their order against each other.
 */
function setUp(options: { apple?: boolean } = {}) {
  const game = GameState.initial();
  const card = game.decks[0]!.cards[0]!;
  game.finalCardModels = [new CardModel(card, 'notes', 70)];
  const events: [string, unknown][] = [];
  const analytics = {
    logEvent: vi.fn((name: string, params?: unknown) => {
      events.push([name, params]);
      return Promise.resolve();
    }),
  };
  const calls: string[] = [];
  const dialogs: { name: string; builder: DialogBuilder<unknown> }[] = [];
  const navigation = {
    push: (name: string) => calls.push(`push ${name}`),
    pop: () => calls.push('pop'),
    pushDialog: <T>(name: string, builder: DialogBuilder<T>) => {
      calls.push(`dialog ${name}`);
      dialogs.push({ name, builder: builder as DialogBuilder<unknown> });
      // Stays pending, like an alert nobody has closed; the controller must clear the loading
      // state without waiting for it.
      return new Promise<T | undefined>(() => undefined);
    },
  };
  const sent: Sent[] = [];
  const requestResultDocument: ResultsRequester = (models, state) => {
    const answer = deferred<HttpResponse>();
    sent.push({ models, state, answer });
    calls.push('request');
    return answer.promise;
  };
  const bloc = new ContactFormScreenBloc(game, analytics, navigation, {
    requestResultDocument,
    isAppleMobile: () => options.apple ?? false,
    errorDialog: noDialog,
  });
  const published: ContactFormScreenState[] = [];
  // The stream gives a new listener its current value, so `published` starts with the opening
  // record: three edits make four entries.
  bloc.shareScreen.listen((state) => published.push(state));
  return { game, bloc, events, calls, dialogs, sent, published };
}

/**
 * A zero timer fires after the pending promise callbacks, so the controller has handled a settled
 * answer by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Five edits, hence five published records. The country is left alone, because the initial form
 * already holds one.
 */
function fillLead(bloc: ContactFormScreenBloc): void {
  bloc.firstNameChanged('Ana');
  bloc.lastNameChanged('Lee');
  bloc.phoneNumberChanged('555');
  bloc.companyChanged('Acme');
  bloc.jobTitleChanged('CTO');
}

describe('isValidEmail', () => {
  it.each([
    ['a@b.c', true],
    ['first.last+tag@mail-host.example', true],
    ["o'brien!#$%&*/=?^_`{|}~,-@x.io", true],
    ['a@b.c ', true],
    ['a@b.c1', true],
    ['a@b.c@@@ anything', true],
    ['a@bc', false],
    [' a@b.c', false],
    ['a@b_c.d', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
    ['A@B.C', true],
    ['ä@b.c', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('ContactFormScreenBloc editing', () => {
  it('opens with the stored form, in the stream and in every editable text', () => {
    const game = GameState.initial();
    game.formState = game.formState.copyWith({ email: 'x@y.z', jobTitle: 'CTO', isChecked: true });
    const bloc = blocOver(game);
    // Identity on purpose: the controller takes over the stored record itself, not an equal copy.
    expect(bloc.currentState).toBe(game.formState);
    expect(bloc.shareScreen.value).toBe(game.formState);
    expect(bloc.emailController.text).toBe('x@y.z');
    expect(bloc.jobTitleController.text).toBe('CTO');
    expect(bloc.firstNameController.text).toBe('');
  });

  it('enables "Send" for a valid address while unticked, whatever the lead fields hold', () => {
    const { bloc, published } = setUp();
    bloc.emailChanged('a@b');
    bloc.emailChanged('a@b.c');
    bloc.firstNameChanged('');
    // The opening record, then 'a@b' without a dot, then the valid address, then an empty first
    // name, which is not looked at while the box is unticked.
    expect(published.map((state) => state.canSend)).toEqual([false, false, true, true]);
    expect(bloc.emailController.text).toBe('a@b.c');
    expect(bloc.currentState).toBe(published.at(-1));
  });

  it('asks for every lead detail and a country while ticked, and keeps them when unticked', () => {
    const { bloc, published } = setUp();
    bloc.emailChanged('a@b.c');
    bloc.tickShowMore(true);
    expect(bloc.currentState.canSend).toBe(false);
    fillLead(bloc);
    // The last five records are those of `fillLead`; only the fifth, the job title, completes the
    // details.
    expect(published.slice(-5).map((state) => state.canSend)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    // Only the length is checked, without trimming, so a single space counts as filled in and the
    // empty text does not.
    bloc.companyChanged(' ');
    expect(bloc.currentState.canSend).toBe(true);
    bloc.companyChanged('');
    expect(bloc.currentState.canSend).toBe(false);
    bloc.tickShowMore(false);
    expect(bloc.currentState).toMatchObject({ canSend: true, firstName: 'Ana', company: '' });
  });

  it('refuses a ticked form without a country, and takes a newly chosen one', () => {
    const { bloc } = setUp();
    // Asks the rule directly, since the form starts with a country and `languageCodeChanged`
    // accepts no undefined.
    expect(bloc.isValidInput('a@b.c', true, 'a', 'b', 'c', 'd', 'e', undefined)).toBe(false);
    const germany = CountryCode.fromJson(codes.find((row) => row.code === 'DE')!);
    bloc.emailChanged('a@b.c');
    bloc.tickShowMore(true);
    fillLead(bloc);
    bloc.languageCodeChanged(germany);
    expect(bloc.currentState).toMatchObject({ canSend: true, languageCode: germany });
  });

  it('gives the done key to the e-mail field only while unticked, and to the job title', () => {
    const { bloc } = setUp();
    expect(bloc.inputActionFor(bloc.emailFocus)).toBe('done');
    expect(bloc.inputActionFor(bloc.jobTitleFocus)).toBe('done');
    expect(bloc.inputActionFor(bloc.firstNameFocus)).toBe('next');
    bloc.tickShowMore(true);
    expect(bloc.inputActionFor(bloc.emailFocus)).toBe('next');
    expect(bloc.inputActionFor(bloc.companyFocus)).toBe('next');
    // The job title does hand its focus on, but to the country selector, which is no text field,
    // so its key still reads "done".
    expect(bloc.inputActionFor(bloc.jobTitleFocus)).toBe('done');
  });

  it('moves the focus along the form on each action key', () => {
    const { bloc } = setUp();
    const elements = new Map<string, { focus: () => void; blur: () => void }>();
    const log: string[] = [];
    for (const focus of [
      bloc.emailFocus,
      bloc.firstNameFocus,
      bloc.lastNameFocus,
      bloc.phoneFocus,
      bloc.companyFocus,
      bloc.jobTitleFocus,
      bloc.countryFocus,
    ]) {
      // Stands in for the drawn input. It fires no focus or blur events back, so `hasFocus` here
      // reflects only what the handle recorded itself.
      const element = {
        focus: () => log.push(`focus ${focus.name}`),
        blur: () => log.push(`blur ${focus.name}`),
      };
      elements.set(focus.name, element);
      focus.attach(element);
    }
    bloc.emailFocus.requestFocus();
    // Drops the entry made by `requestFocus`, leaving only what completing the edit does.
    log.length = 0;
    bloc.emailEditCompleted();
    expect(log).toEqual(['blur email']);
    expect(bloc.emailFocus.hasFocus).toBe(false);

    bloc.tickShowMore(true);
    log.length = 0;
    bloc.emailEditCompleted();
    bloc.firstNameEditCompleted();
    bloc.lastNameEditCompleted();
    bloc.phoneNumberEditCompleted();
    bloc.companyEditCompleted();
    bloc.jobTitleEditCompleted();
    // Each field lets go before the next one takes the focus, and the job title ends at the
    // country selector.
    expect(log).toEqual([
      'blur email',
      'focus firstName',
      'blur firstName',
      'focus lastName',
      'blur lastName',
      'focus phone',
      'blur phone',
      'focus company',
      'blur company',
      'focus jobTitle',
      'blur jobTitle',
      'focus country',
    ]);
    expect(bloc.countryFocus.hasFocus).toBe(true);
  });
});

describe('ContactFormScreenBloc sending', () => {
  function readyToSend(options?: { apple?: boolean }) {
    const context = setUp(options);
    context.bloc.emailChanged('ana@example.com');
    // Emptied in place, because the stream's listener keeps pushing to this same array; from here
    // on it holds only the records of the send.
    context.published.length = 0;
    return context;
  }

  it('has no "Send" action until the input is valid', () => {
    const { bloc, sent } = setUp();
    // Undefined, not a function that does nothing: the screen disables the button on it.
    expect(bloc.shareCallback()).toBeUndefined();
    bloc.emailChanged('a@b.c');
    bloc.shareCallback()?.();
    expect(sent).toHaveLength(1);
  });

  it('reports, loads, sends the cards and the form, and on 200 stores the form and pushes the confirmation', async () => {
    const { bloc, game, events, calls, sent, published } = readyToSend();
    bloc.sharePressed();
    expect(events).toEqual([['driversShareResults', { marketingOptIn: 'false' }]]);
    // No flush needed: the loading record is published within `sharePressed` itself, before the
    // request starts.
    expect(published.map((state) => state.isLoading)).toEqual([true]);
    expect(sent[0]!.models).toBe(game.finalCardModels);
    // The request receives the record already marked as loading, since that one is stored first.
    expect(sent[0]!.state).toMatchObject({ email: 'ana@example.com', isLoading: true });

    sent[0]!.answer.resolve({ statusCode: 200, body: '' });
    await flush();
    expect(published.map((state) => state.isLoading)).toEqual([true, false]);
    // The same object: loading is cleared first and the resulting record is stored, so a later
    // visit does not open on a busy form.
    expect(game.formState).toBe(bloc.currentState);
    expect(game.formState).toMatchObject({ email: 'ana@example.com', isLoading: false });
    expect(calls).toEqual(['request', 'push /shareSuccess']);
  });

  it('reports the opt-in as the text "true"', () => {
    const { bloc, events } = readyToSend();
    bloc.tickShowMore(true);
    bloc.sharePressed();
    expect(events).toEqual([['driversShareResults', { marketingOptIn: 'true' }]]);
  });

  // Only exactly 200 counts as success, so even a 201 ends in the alert. Rejections take the
  // promise's other handler and must end the same way.
  it.each([
    ['a 201 answer', (answer: Sent['answer']) => answer.resolve({ statusCode: 201, body: '' })],
    ['a 500 answer', (answer: Sent['answer']) => answer.resolve({ statusCode: 500, body: '' })],
    ['a network error', (answer: Sent['answer']) => answer.reject(new TypeError('offline'))],
    ['a timeout', (answer: Sent['answer']) => answer.reject(new Error('timeout'))],
  ])('shows the error alert after %s and keeps the form', async (_, settle) => {
    const { bloc, game, calls, sent, published, dialogs } = readyToSend();
    const stored = game.formState;
    bloc.sharePressed();
    settle(sent[0]!.answer);
    await flush();
    expect(published.map((state) => state.isLoading)).toEqual([true, false]);
    expect(bloc.currentState).toMatchObject({ email: 'ana@example.com', canSend: true });
    expect(calls).toEqual(['request', `dialog ${networkErrorDialogName}`]);
    expect(dialogs).toHaveLength(1);
    // A failed send leaves the game's record untouched; the edits live on in the controller until
    // the form is left or a send succeeds.
    expect(game.formState).toBe(stored);
  });

  it.each([
    ['a 200 answer', { statusCode: 200 }, [true, true]],
    ['a 500 answer', { statusCode: 500 }, [true, false]],
    ['a network error', new TypeError('offline'), [true, false]],
  ] as const)(
    'after %s "Send" looks busy or not at each published record',
    async (_, outcome, looks) => {
      const { bloc, sent } = readyToSend();
      // Read as each record reaches the screen, the moment it draws from it.
      const drawn: boolean[] = [];
      bloc.shareScreen.listen((state) => drawn.push(bloc.sendButtonLoading(state)));
      // Listening has already added the current record; only the two records of the send are of
      // interest.
      drawn.length = 0;
      bloc.sharePressed();
      if (outcome instanceof Error) sent[0]!.answer.reject(outcome);
      else sent[0]!.answer.resolve({ ...outcome, body: '' });
      await flush();
      // Both outcomes publish a record that is no longer loading. After a 200 the button still
      // looks busy, because success is noted before that record goes out; after a failure it is
      // free for another try.
      expect(drawn).toEqual(looks);
      expect(bloc.currentState.isLoading).toBe(false);
    },
  );

  it('lets only the newest send reach the form', async () => {
    const { bloc, calls, sent } = readyToSend();
    bloc.sharePressed();
    bloc.sharePressed();
    // The older answer is a failure, yet it neither opens an alert nor clears the loading state
    // that now belongs to the second send.
    sent[0]!.answer.resolve({ statusCode: 500, body: '' });
    await flush();
    expect(calls).toEqual(['request', 'request']);
    expect(bloc.currentState.isLoading).toBe(true);
    sent[1]!.answer.resolve({ statusCode: 200, body: '' });
    await flush();
    expect(calls).toEqual(['request', 'request', 'push /shareSuccess']);
  });

  it('shows the error alert when the request cannot even start', async () => {
    const context = setUp();
    // A second controller over the same game, with a requester of its own; the one from `setUp`
    // stays idle and only its `calls` list is reused.
    const bloc = new ContactFormScreenBloc(
      context.game,
      { logEvent: () => Promise.resolve() },
      {
        push: () => undefined,
        pop: () => undefined,
        pushDialog: (name) => {
          context.calls.push(`dialog ${name}`);
          return Promise.resolve(undefined);
        },
      },
      {
        // Throws before there is any promise. The controller turns that into a rejection, so it
        // reaches the same error handling as a lost connection; otherwise the form would stay
        // loading.
        requestResultDocument: () => {
          throw new Error('bad');
        },
        errorDialog: noDialog,
      },
    );
    bloc.emailChanged('a@b.c');
    bloc.sharePressed();
    await flush();
    expect(bloc.currentState.isLoading).toBe(false);
    expect(context.calls).toEqual([`dialog ${networkErrorDialogName}`]);
  });
});

describe('ContactFormScreenBloc leaving', () => {
  it('stores the form on back and pops, so the next visit shows it', () => {
    const { bloc, game, calls } = setUp();
    bloc.emailChanged('a@b.c');
    bloc.tickShowMore(true);
    // Stores the form first and pops afterwards.
    bloc.back();
    expect(calls).toEqual(['pop']);
    expect(game.formState).toMatchObject({ email: 'a@b.c', isChecked: true, isLoading: false });
    bloc.dispose();

    const again = blocOver(game);
    expect(again.currentState).toBe(game.formState);
    expect(again.emailController.text).toBe('a@b.c');
    // Leaving keeps the form, but a reset of the game empties it and puts the country back to US.
    game.reset();
    expect(game.formState).toMatchObject({ email: '', isChecked: false });
    expect(game.formState.languageCode?.code).toBe('US');
  });

  it('stops listening when left during a send: no alert, no confirmation, loading cleared', async () => {
    const { bloc, game, calls, sent, published } = setUp();
    bloc.emailChanged('a@b.c');
    bloc.sharePressed();
    // Comes before `dispose`, while the stream is still open, so the record without loading can
    // still be published as well as stored.
    bloc.aboutToPop();
    expect(game.formState.isLoading).toBe(false);
    expect(published.at(-1)?.isLoading).toBe(false);
    bloc.dispose();
    // A success that arrives too late: the send was cancelled on leaving, so no confirmation is
    // pushed.
    sent[0]!.answer.resolve({ statusCode: 200, body: '' });
    await flush();
    expect(calls).toEqual(['request']);
  });

  it('after dispose, closes its stream and ignores late calls', async () => {
    const { bloc, sent, calls } = setUp();
    bloc.emailChanged('a@b.c');
    bloc.sharePressed();
    bloc.dispose();
    // A second call must be harmless and return early.
    bloc.dispose();
    expect(bloc.shareScreen.isClosed).toBe(true);
    sent[0]!.answer.reject(new Error('offline'));
    await flush();
    expect(calls).toEqual(['request']);
    // The cancelled send is still on record here, so this goes through the publishing path again
    // and must skip the closed stream.
    expect(() => bloc.aboutToPop()).not.toThrow();
  });
});
