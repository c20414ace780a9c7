/*
 * Drives the add-notes controller the way its screen would: ask for a button's action, then run
 * it. Navigation and the keep-awake switch are fakes that write to `events`, and a listener
 * collects the models the stream gives out in `published`. Each test gets a fresh game state with
 * five final cards, then checks the stepping, the storing of rank and notes, and the order of the
 * steps that end the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CardModel } from '../classes/CardModel';
import { GameState } from '../gameState/GameState';
import { enUsCatalogue } from '../i18n/I18n';
import { CardAnnotationBloc } from './CardAnnotationBloc';

let events: string[];
let published: (CardModel | undefined)[];
let state: GameState;

function makeBloc(): CardAnnotationBloc {
  // The fakes note what had already happened when they were called, so the tests see the order.
  const seenBy = (what: string) =>
    events.push(
      `${what} closed=${bloc.cardModel.isClosed} handedOver=${state.finalCardModels === bloc.cardModels}`,
    );
  // The fakes read `bloc` when they are called, which works only because the constructor calls
  // neither of them; a call during construction would hit the constant before it is set.
  const bloc: CardAnnotationBloc = new CardAnnotationBloc(
    state,
    { replace: (name) => seenBy(`replace ${name}`) },
    (enabled) => seenBy(`keepAwake ${enabled}`),
  );
  // The constructor has already published by now, so the first model reaches this listener only
  // because the stream passes its current value to a new one.
  bloc.cardModel.listen((model) => published.push(model));
  return bloc;
}

/** Presses the forward button as the screen would: asks for the action, then runs it. */
const forward = (bloc: CardAnnotationBloc, times = 1) => {
  // The action is asked for anew on each round, since each one is bound to the index at which it
  // was made.
  for (let i = 0; i < times; i += 1) bloc.next()();
};

beforeEach(() => {
  events = [];
  published = [];
  state = GameState.initial();
  // Five cards from different decks, in a prioritised order that is not the catalogue order.
  state.finalCards = [4, 0, 2, 5, 1].map((deck) => state.decks[deck]!.cards[deck + 1]!);
});

describe('CardAnnotationBloc', () => {
  it('publishes the first of five fresh models, one per final card, in order', () => {
    const bloc = makeBloc();
    expect(bloc.cardModels.map((model) => model.card)).toEqual(state.finalCards);
    expect(bloc.cardModels.every((model) => model.rank === 50 && model.description === '')).toBe(
      true,
    );
    expect(published).toEqual([bloc.cardModels[0]]);
    // Identity matters beyond equal content: setRank and setDescription write to the model in
    // `cardModels`, so a copy in the stream would go stale.
    expect(published[0]).toBe(bloc.cardModels[0]);
  });

  it('walks forward and back with the right button states', () => {
    const bloc = makeBloc();
    const seen: [number, boolean, string][] = [];
    const snapshot = () =>
      seen.push([
        bloc.currentIndex,
        bloc.previous() !== undefined,
        bloc.nextButtonText(enUsCatalogue),
      ]);
    snapshot();
    // Four steps lead from index 0 to index 4, the last of five, where the text changes to 'Done'.
    for (let i = 0; i < 4; i += 1) {
      forward(bloc);
      snapshot();
    }
    expect(seen).toEqual([
      [0, false, 'Next'],
      [1, true, 'Next'],
      [2, true, 'Next'],
      [3, true, 'Next'],
      [4, true, 'Done'],
    ]);
    bloc.previous()!();
    expect(bloc.currentIndex).toBe(3);
    expect(published.at(-1)).toBe(bloc.cardModels[3]);
    // Moving between cards must touch neither the navigation nor the keep-awake switch; both
    // belong to finishing.
    expect(events).toEqual([]);
  });

  it('stores notes silently; the next rank publishes the same model with both', () => {
    const bloc = makeBloc();
    forward(bloc);
    const before = published.length;

    bloc.setDescription('More say in projects');
    expect(published).toHaveLength(before);

    bloc.setRank(73);
    // One publish for two edits: the notes were already on the model, so the rank's publish shows
    // them as well.
    expect(published).toHaveLength(before + 1);
    expect(published.at(-1)).toBe(bloc.cardModels[1]);
    expect([published.at(-1)!.rank, published.at(-1)!.description]).toEqual([
      73,
      'More say in projects',
    ]);
  });

  it('shows what was stored when going back, and edits the same model', () => {
    const bloc = makeBloc();
    forward(bloc);
    bloc.setDescription('first notes');
    bloc.setRank(20);
    forward(bloc);
    bloc.previous()!();

    const back = published.at(-1)!;
    expect(back).toBe(bloc.cardModels[1]);
    expect([back.rank, back.description]).toEqual([20, 'first notes']);
    bloc.setDescription('changed');
    expect(bloc.cardModels[1]!.description).toBe('changed');
    expect(bloc.cardModels[0]!.description).toBe('');
  });

  it('on the last card hands the models over, closes, switches wake off, then opens results', () => {
    const bloc = makeBloc();
    bloc.setRank(90);
    forward(bloc, 4);
    bloc.setDescription('last');
    bloc.next()();

    // Both entries say closed=true and handedOver=true, so the models were stored and the stream
    // closed before either outside call. The results screen can thus count on finding the models.
    expect(events).toEqual([
      'keepAwake false closed=true handedOver=true',
      'replace /results closed=true handedOver=true',
    ]);
    // Only the edited values differ from the defaults: rank 90 on card 0 and the notes on card 4.
    expect(
      state.finalCardModels.map((model) => [model.card, model.rank, model.description]),
    ).toEqual(
      state.finalCards.map((card, index) => [
        card,
        index === 0 ? 90 : 50,
        index === 4 ? 'last' : '',
      ]),
    );
  });

  it('finishes once even when "Done" is tapped again, and disposes harmlessly after it', () => {
    const bloc = makeBloc();
    forward(bloc, 4);
    const done = bloc.next();
    // The same closure runs twice and then a newly made one runs; the closed stream stops the
    // second and third alike.
    done();
    done();
    bloc.next()();
    // Two events are a single finish: one keep-awake call and one replace.
    expect(events).toHaveLength(2);
    expect(events[1]).toMatch(/^replace \/results/);
    expect(() => bloc.dispose()).not.toThrow();
    expect(() => bloc.dispose()).not.toThrow();
  });

  it('ignores input that arrives after the stream closed', () => {
    const bloc = makeBloc();
    const stale = bloc.next();
    bloc.dispose();
    const count = published.length;
    // The rank, the notes and an action made before the dispose each check for the closed stream,
    // so none of them changes the model or the index.
    expect(() => {
      bloc.setRank(10);
      bloc.setDescription('late');
      stale();
    }).not.toThrow();
    expect(published).toHaveLength(count);
    expect(bloc.currentIndex).toBe(0);
  });

  it('a stale forward action lands on the card it was made for', () => {
    const bloc = makeBloc();
    forward(bloc, 3);
    // Made at index 3, this action holds target 4. Running it twice sets 4 twice; if it counted up
    // when run, the second tap would go past the last card.
    const stale = bloc.next();
    stale();
    stale();
    expect(bloc.currentIndex).toBe(4);
    expect(events).toEqual([]);
  });
});
