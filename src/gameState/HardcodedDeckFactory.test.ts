/*
 * Pins down the catalogue the factory builds: play order, numbering, pictures, titles and the
 * promise that calls share no records. Titles are resolved through the English catalogue, so a
 * changed text there fails here too.
 */
import { describe, expect, it } from 'vitest';
import { enUsCatalogue } from '../i18n/I18n';
import { HardcodedDeckFactory } from './HardcodedDeckFactory';

const factory = new HardcodedDeckFactory();

describe('HardcodedDeckFactory.createDecks', () => {
  it('builds six selectable decks in play order with nine numbered cards each', () => {
    const decks = factory.createDecks();
    // Identifiers listed in play order; they are not the positions, so the second deck is 3, not
    // 1.
    expect(decks.map((deck) => deck.identifier)).toEqual([0, 3, 5, 1, 2, 4]);
    for (const deck of decks) {
      expect(deck.selectable).toBe(true);
      expect(deck.cards.map((card) => card.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
      expect(deck.cards.every((card) => card.deckIdentifier === deck.identifier)).toBe(true);
      // A set of the nine themes has size 1 only if the cards of a deck share one theme object.
      expect(new Set(deck.cards.map((card) => card.theme)).size).toBe(1);
    }
  });

  it('makes every record anew on each call', () => {
    const first = factory.createDecks();
    const second = factory.createDecks();
    // Lists each deck, its card array, its cards and one theme; the first card's theme is enough
    // because the whole deck shares it.
    const records = (decks: typeof first) =>
      decks.flatMap((deck) => [deck, deck.cards, ...deck.cards, deck.cards[0]!.theme]);
    const seen = new Set<unknown>(records(first));
    // Sets match objects by identity, so equal content in both calls is fine and only a reused
    // object fails.
    expect(records(second).some((record) => seen.has(record))).toBe(false);
  });

  it.each([
    [0, 1, 'Brand', 'card-bg-purple.png', 'card_purple.png'],
    [3, 1, 'Knowledge & Expertise', 'card-bg-red.png', 'card_red.png'],
    [5, 4, 'Feeling Empowered', 'card-bg-orange.png', 'card_orange.png'],
    [1, 9, 'Empathy', 'card-bg-green.png', 'card_green.png'],
    [2, 7, 'Work-Life Balance', 'card-bg-cyan.png', 'card_cyan.png'],
    [4, 3, 'Personal Development', 'card-bg-blue.png', 'card_blue.png'],
  ])(
    'deck %i card %i is "%s" with back %s and face %s',
    (identifier, number, title, back, face) => {
      const deck = factory.createDecks().find((candidate) => candidate.identifier === identifier)!;
      // Card numbers start at 1 and indexes at 0: deck 5, card 4 is read from index 3.
      const card = deck.cards[number - 1]!;
      expect(card.title(enUsCatalogue)).toBe(title);
      expect(card.toString()).toBe(`${identifier} ${number}`);
      expect(deck.assetName).toBe(back);
      expect(card.theme.faceAssetName).toBe(face);
    },
  );

  it('gives all 54 cards distinct titles', () => {
    const titles = factory
      .createDecks()
      .flatMap((deck) => deck.cards.map((card) => card.title(enUsCatalogue)));
    // Six decks of nine cards make 54; a repeated title would shrink the set.
    expect(new Set(titles).size).toBe(54);
  });
});
