/*
 * Drives ResultBloc against a fresh GameState and checks its effects from the outside. Events,
 * navigation and launches land in calls in the order they happen, while the dialog states land in
 * published through a listener on selectedCard. Most tests use a recording navigation; those about
 * routes plug in a real ScreenStack to see which screens remain.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CardModel } from '../classes/CardModel';
import { GameState } from '../gameState/GameState';
import { enUsCatalogue } from '../i18n/I18n';
import { links } from '../navigation/links';
import { ScreenStack } from '../navigation/ScreenStack';
import type { SelectedCardState } from './SelectedCardState';
import { ResultBloc, type ResultNavigation } from './summarizationBloc';

let calls: string[];
let state: GameState;
let published: (SelectedCardState | undefined)[];

const fakeNavigation: ResultNavigation = {
  push: (name) => calls.push(`push ${name}`),
  clearTo: (name) => calls.push(`clearTo ${name}`),
};

function makeBloc(
  navigation: ResultNavigation = fakeNavigation,
  launch: (link: string) => Promise<void> = async (link) => {
    calls.push(`launch ${link}`);
  },
): ResultBloc {
  // The constructor takes its card models from the state, so the final cards must be in place
  // before this call.
  const bloc = new ResultBloc(
    state,
    {
      // An async function runs synchronously up to its first await, so the entry is recorded at
      // the moment of the call and its place relative to push and launch can be asserted.
      logEvent: async (name, params) => {
        calls.push(params ? `event ${name} ${JSON.stringify(params)}` : `event ${name}`);
      },
    },
    navigation,
    launch,
  );
  // Listening delivers the stream's initial undefined at once, which is why the expected lists
  // below start with null.
  bloc.selectedCard.listen((selection) => published.push(selection));
  return bloc;
}

const shown = () =>
  published.map((selection) =>
    selection ? [selection.cardTitle, selection.notesText, selection.opacity] : null,
  );

beforeEach(() => {
  calls = [];
  published = [];
  state = GameState.initial();
  const cards = state.decks[0]!.cards.slice(0, 5);
  state.finalCards = cards;
  // Ranks run 0, 25, 50, 75, 100. The notes cover the empty text, plain text, blanks only and text
  // that itself contains quotes.
  state.finalCardModels = cards.map(
    (card, index) =>
      new CardModel(card, ['', 'Own pace', '  ', 'Say "yes"', ''][index], index * 25),
  );
});

describe('ResultBloc card dialog', () => {
  it.each([
    [0, 'No notes'],
    [1, '"Own pace"'],
    [2, '"  "'],
    [3, '"Say "yes""'],
  ])('card %i opens with its title and %s', (index, body) => {
    const bloc = makeBloc();
    const model = bloc.cardModels[index]!;
    bloc.selectCard(model, enUsCatalogue);
    expect(shown()).toEqual([null, [model.card.title(enUsCatalogue), body, 1]]);
  });

  it('opens, fades in, closes on "Close" (twice harmless) and goes when the fade-out ends', () => {
    const bloc = makeBloc();
    const title = bloc.cardModels[1]!.card.title(enUsCatalogue);
    // With no dialog selected, both calls return early and publish nothing.
    bloc.dismissClicked();
    bloc.fadeAnimEnded();
    bloc.selectCard(bloc.cardModels[1]!, enUsCatalogue);
    bloc.fadeAnimEnded(); // fade-in ended: the dialog stays
    bloc.dismissClicked();
    // The selection remains until the fade ends, so a second dismissal publishes another state
    // with opacity 0; hence the two equal rows below.
    bloc.dismissClicked();
    bloc.fadeAnimEnded();
    // The selection is already undefined here, so its opacity is not 0 and no second null is
    // published.
    bloc.fadeAnimEnded();
    expect(shown()).toEqual([
      null,
      [title, '"Own pace"', 1],
      [title, '"Own pace"', 0],
      [title, '"Own pace"', 0],
      null,
    ]);
  });

  it('another card replaces an open or closing dialog', () => {
    const bloc = makeBloc();
    bloc.selectCard(bloc.cardModels[0]!, enUsCatalogue);
    bloc.dismissClicked();
    // Selecting puts opacity back to 1, so the fade end that follows cannot be taken for the end
    // of the earlier fade-out and the new dialog stays.
    bloc.selectCard(bloc.cardModels[1]!, enUsCatalogue);
    bloc.fadeAnimEnded();
    expect(shown().at(-1)).toEqual([
      bloc.cardModels[1]!.card.title(enUsCatalogue),
      '"Own pace"',
      1,
    ]);
  });

  it('takes a fade end after dispose without throwing', () => {
    const bloc = makeBloc();
    bloc.selectCard(bloc.cardModels[0]!, enUsCatalogue);
    bloc.dismissClicked();
    bloc.dispose();
    expect(() => {
      // The selection still has opacity 0, so this call gets as far as publishing; the check for a
      // closed stream is what keeps add from throwing.
      bloc.fadeAnimEnded();
      bloc.dispose();
    }).not.toThrow();
  });
});

describe('ResultBloc ways on', () => {
  it('reports the event before opening the results link, and waits for neither', () => {
    // Holds the resolver of the launch promise, which stays pending through the assertions; the
    // method must therefore have returned without waiting for it.
    let settle: () => void = () => undefined;
    const bloc = makeBloc(fakeNavigation, (link) => {
      calls.push(`launch ${link}`);
      return new Promise<void>((resolve) => (settle = resolve));
    });
    expect(bloc.openKorvaneUrl()).toBeUndefined();
    expect(calls).toEqual([
      'event driversOpenLinkToWebsiteResults',
      `launch ${links.platformResultsLink}`,
    ]);
    expect(links.platformResultsLink).toContain('utm_content=results');
    settle();
  });

  it('reports the share event and pushes the contact form over the results', () => {
    const stack = new ScreenStack((settings, id) => ({ id, settings, kind: 'page' }));
    stack.pushInitial('/');
    stack.push('/results');
    const bloc = makeBloc({
      push: (name) => {
        calls.push(`push ${name}`);
        return stack.push(name);
      },
      clearTo: (name) => stack.clearTo(name),
    });
    bloc.shareScreenPressed();
    expect(calls).toEqual(['event driversShareResultsStart', 'push /share']);
    expect(stack.routeNames()).toEqual(['/', '/results', '/share']);
  });

  it('restart empties the run and leaves only the start screen, which back cannot leave', () => {
    const stack = new ScreenStack((settings, id) => ({ id, settings, kind: 'page' }));
    for (const name of ['/deckSelector', '/cardAnnotation']) stack.push(name);
    stack.replace('/results');
    const bloc = makeBloc(stack);
    // Gives the restart a selection to empty, next to the final cards and models filled in
    // beforeEach.
    state.selectedCards = [...state.finalCards];

    bloc.restart();

    expect(stack.routeNames()).toEqual(['/']);
    expect(stack.maybePop()).toBe('exit');
    expect([state.selectedCards, state.finalCards, state.finalCardModels]).toEqual([[], [], []]);
    expect(state.decks.every((deck) => deck.selectable && deck.cards.length === 9)).toBe(true);
  });

  it('reads as the five cards separated by an empty line', () => {
    const bloc = makeBloc();
    // An empty note still leaves the line break after its rank, so card 1 and the separator
    // together give three line breaks in a row.
    expect(bloc.toString()).toBe(
      [
        '0 1\nRank: 0\n',
        '0 2\nRank: 25\nOwn pace',
        '0 3\nRank: 50\n  ',
        '0 4\nRank: 75\nSay "yes"',
        '0 5\nRank: 100\n',
      ].join('\n\n'),
    );
  });
});
