/*
 * Checks the two read-only questions asked of the holders, whether the player may go on and which
 * cards are kept, against rows of holders spelled as short strings.
 */
import { describe, expect, it } from 'vitest';
import { CardHolder } from '../../gameState/CardHolder';
import type { GameCard } from '../../gameState/GameCard';
import { HardcodedDeckFactory } from '../../gameState/HardcodedDeckFactory';
import { canNext, keptCards } from './dropRules';

const deck = new HardcodedDeckFactory().createDecks()[0]!.cards;
const names = (cards: readonly GameCard[]) => cards.map((c) => c.number).join(' ');

/** Holders written as the screen shows them: '8 - 2'. */
const holders = (held: string) =>
  held.split(' ').map((n) => {
    const holder = new CardHolder();
    // A '-' leaves the holder empty. A number that is not in the first deck also gives undefined,
    // so a mistyped row would pass for an empty holder.
    holder.card = n === '-' ? undefined : deck.find((c) => c.number === Number(n));
    return holder;
  });

describe('going on', () => {
  it.each([
    { held: '- - -', can: false, kept: '' },
    { held: '- 4 -', can: false, kept: '4' },
    { held: '3 - 4', can: true, kept: '3 4' },
    { held: '8 5 2', can: true, kept: '8 5 2' },
  ])('holders $held: Next enabled $can, kept in holder order "$kept"', ({ held, can, kept }) => {
    expect(canNext(holders(held))).toBe(can);
    expect(names(keptCards(holders(held)))).toBe(kept);
  });
});
