/*
 * Pins down what leaves the phone at each share level. Five models with distinct cards, notes and
 * ratings go through shareBody, and the tests compare the whole body, so an extra member would
 * fail them as surely as a missing one. The order of the drivers matters too: sorted by card at
 * one level, kept as given at the other.
 */
import { describe, expect, it } from 'vitest';
import { CardModel } from '../../classes/CardModel';
import type { CardTheme } from '../../gameState/CardTheme';
import { GameCard } from '../../gameState/GameCard';
import { shareBody } from './shareBody';

const card = (deck: number, number: number) =>
  new GameCard(
    () => `card ${deck} ${number}`,
    {
      faceAssetName: 'face.png',
      gradientColors: [],
      iconAssetName: 'icon.png',
    } satisfies CardTheme,
    deck,
    number,
  );

/** The five as ranked: rank order first, each with notes that must stay on the phone. */
const five = [
  new CardModel(card(5, 2), 'my manager, Ann Lee', 20),
  new CardModel(card(0, 7), 'ann@example.com', 90),
  new CardModel(card(3, 1), 'private', 40),
  new CardModel(card(0, 3), '', 65),
  new CardModel(card(8, 9), 'call me', 0),
];

describe('what a share sends', () => {
  it('sends nothing but the level for "share nothing"', () => {
    expect(shareBody('none', five)).toEqual({ level: 'none' });
  });

  // Ties in category fall to the number: 0/3 comes before 0/7 although it is ranked fourth and 0/7
  // second.
  it('sends the five drivers in card order, so the ranking cannot be read from it', () => {
    expect(shareBody('drivers', five)).toEqual({
      level: 'drivers',
      drivers: [
        { category: 0, number: 3 },
        { category: 0, number: 7 },
        { category: 3, number: 1 },
        { category: 5, number: 2 },
        { category: 8, number: 9 },
      ],
    });
  });

  // Here the input order must survive, and a rating of 0 is sent like any other.
  it('sends the drivers with their ratings in rank order', () => {
    const body = shareBody('driversAndRatings', five);
    expect(body).toEqual({
      level: 'driversAndRatings',
      drivers: [
        { category: 5, number: 2, driveness: 20 },
        { category: 0, number: 7, driveness: 90 },
        { category: 3, number: 1, driveness: 40 },
        { category: 0, number: 3, driveness: 65 },
        { category: 8, number: 9, driveness: 0 },
      ],
    });
  });

  it.each(['none', 'drivers', 'driversAndRatings'] as const)(
    'never carries a note at level %s',
    (level) => {
      const wire = JSON.stringify(shareBody(level, five));
      // The empty note is left out because every string contains '', so its check would fail
      // whatever was sent.
      for (const model of five.filter((entry) => entry.description !== '')) {
        expect(wire).not.toContain(model.description);
      }
    },
  );
});
