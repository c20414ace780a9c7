/*
 * Exercises GameState through its public methods and checks two separate signals: the ordinary
 * listeners with `version`, and the hand-off listeners with `handOffVersion`. The first group
 * follows a run from selecting a deck to resetting it; the second covers the methods that change
 * the model silently. Object identity matters throughout, since several methods must edit or keep
 * a particular list rather than an equal copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { CardModel } from '../classes/CardModel';
import { CardHolder } from './CardHolder';
import { GameState } from './GameState';

/**
 * The spy is subscribed to ordinary notifications only, so hand-offs leave its call count
 * untouched.
 */
function watched() {
  const state = GameState.initial();
  const listener = vi.fn();
  state.subscribe(listener);
  return { state, listener };
}

describe('GameState', () => {
  it('starts fresh: all decks selectable, nothing selected, completing changes nothing', () => {
    const { state, listener } = watched();
    expect(state.canSelectDeck()).toBe(true);
    expect(state.currentDeckIdentifier).toBeUndefined();
    // With no deck selected the lookup finds nothing, and the method returns before it changes a
    // flag or notifies.
    state.currentDeckCompleted();
    expect(state.decks.every((deck) => deck.selectable)).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('notifies on selectDeck, addSelectedCards (even empty) and currentDeckCompleted', () => {
    const { state, listener } = watched();
    const deck = state.decks[2]!;
    state.selectDeck(deck);
    state.addSelectedCards([]);
    state.addSelectedCards([deck.cards[0]!, deck.cards[4]!]);
    state.currentDeckCompleted();
    // One call for selecting, two for adding and one for completing make 4; the empty add counts
    // because notifying does not depend on the number of cards.
    expect(listener).toHaveBeenCalledTimes(4);
    // The deck at index 2 carries identifier 5, so position and identifier are not
    // interchangeable. Completing a deck leaves it as the current one.
    expect(state.currentDeckIdentifier).toBe(5);
    expect(deck.selectable).toBe(false);
    expect(state.selectedCards).toEqual([deck.cards[0], deck.cards[4]]);
  });

  it('cannot select a deck once all six are played', () => {
    const state = GameState.initial();
    for (const deck of state.decks) {
      expect(state.canSelectDeck()).toBe(true);
      state.selectDeck(deck);
      state.currentDeckCompleted();
    }
    expect(state.canSelectDeck()).toBe(false);
  });

  it('completes the first deck whose identifier matches, in list order', () => {
    const state = GameState.initial();
    state.selectDeck(state.decks[5]!);
    state.currentDeckCompleted();
    expect(state.decks.map((deck) => deck.selectable)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  it('resets in place to new records without notifying', () => {
    const { state, listener } = watched();
    // These references are kept so that the checks after the reset can tell replaced lists from
    // lists emptied in place.
    const oldDecks = state.decks;
    const oldSelected = state.selectedCards;
    const oldFinal = state.finalCards;
    state.selectDeck(oldDecks[0]!);
    state.addSelectedCards(oldDecks[0]!.cards.slice(0, 2));
    state.currentDeckCompleted();
    state.finalCards.push(oldDecks[1]!.cards[0]!);
    // Forgets the three notifications of the set-up, so that a call counted later can only come
    // from `reset`.
    listener.mockClear();

    state.reset();

    expect(listener).not.toHaveBeenCalled();
    expect(state.currentDeckIdentifier).toBeUndefined();
    expect(state.decks).not.toBe(oldDecks);
    expect(state.decks.some((deck) => oldDecks.includes(deck))).toBe(false);
    expect(state.decks.every((deck) => deck.selectable)).toBe(true);
    expect(state.selectedCards).not.toBe(oldSelected);
    expect(state.finalCards).not.toBe(oldFinal);
    expect([state.selectedCards, state.finalCards]).toEqual([[], []]);
    // The old list still holds its two cards: a reset assigns new arrays and leaves those a caller
    // may still hold as they were.
    expect(oldSelected).toHaveLength(2);
  });

  it('does not refuse duplicates itself', () => {
    const state = GameState.initial();
    const card = state.decks[0]!.cards[0]!;
    state.addSelectedCards([card, card]);
    expect(state.selectedCards).toEqual([card, card]);
  });
});

describe('GameState hand-offs', () => {
  const handOffs: Record<string, (state: GameState) => void> = {
    // No deck is selected here, so the fan is written nowhere, yet the hand-off is still counted.
    placeDeckCards: (state) => state.placeDeckCards([new CardHolder()], { held: [], fan: [] }),
    chooseFinalCards: (state) => state.chooseFinalCards([state.decks[0]!.cards[0]!]),
    reorderFinalCards: (state) => state.reorderFinalCards([]),
    storeFinalCardModels: (state) => state.storeFinalCardModels([]),
    storeFormState: (state) => state.storeFormState(state.formState.copyWith({ email: 'a@b.c' })),
  };

  it.each(Object.keys(handOffs))('%s tells no listener and moves handOffVersion on', (name) => {
    const { state, listener } = watched();
    const handOffListener = vi.fn();
    state.subscribeToHandOffs(handOffListener);
    // Both counters are read before the action, so the test checks the step itself: 0 for
    // `version` and 1 for `handOffVersion`.
    const before = { version: state.version, handOffs: state.handOffVersion };
    handOffs[name]!(state);
    expect(listener).not.toHaveBeenCalled();
    expect(handOffListener).toHaveBeenCalledTimes(1);
    expect({ version: state.version, handOffs: state.handOffVersion }).toEqual({
      version: before.version,
      handOffs: before.handOffs + 1,
    });
  });

  it("places the current deck's cards into the holders and into the deck's own list", () => {
    const state = GameState.initial();
    const [other, deck] = state.decks;
    const cards = deck!.cards;
    const [first, second, ...rest] = cards;
    const holders = [new CardHolder(), new CardHolder(), new CardHolder()];
    state.selectDeck(deck!);
    // `reverse` turns `rest` round in place and returns it, so the later comparison with `rest`
    // expects the reversed order. `rest` is a separate array from the deck's list, which the
    // splice rewrites.
    state.placeDeckCards(holders, { held: [second, undefined, first], fan: rest.reverse() });
    expect(holders.map((holder) => holder.card)).toEqual([second, undefined, first]);
    expect(deck!.cards).toBe(cards);
    expect(cards).toEqual(rest);
    expect(other!.cards).toHaveLength(9);
  });

  it('keeps the chosen list and its models, and reorders that same list', () => {
    const state = GameState.initial();
    const chosen = state.decks.slice(0, 5).map((deck) => deck.cards[0]!);
    state.chooseFinalCards(chosen);
    expect(state.finalCards).toBe(chosen);
    // The cards are taken out by name before reordering, because `chosen` is the very list that
    // gets overwritten.
    const [a, b, c, d, e] = chosen;
    state.reorderFinalCards([e!, a!, b!, c!, d!]);
    expect(state.finalCards).toBe(chosen);
    expect(chosen).toEqual([e, a, b, c, d]);
    const models = chosen.map((card) => new CardModel(card));
    state.storeFinalCardModels(models);
    expect(state.finalCardModels).toBe(models);
  });
});
