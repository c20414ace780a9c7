import { describe, expect, it } from 'vitest';
import type { GameCard } from '../../gameState/GameCard';
import { HardcodedDeckFactory } from '../../gameState/HardcodedDeckFactory';
import { fanTargetId, holderTargetId, pickDriversDrop, samePlacement } from './dropTargets';

const deck = new HardcodedDeckFactory().createDecks()[0]!.cards;
/**
 * Looked up in one shared deck, so equal numbers give the same object, which the rules need as
 * they compare cards by identity.
 */
const card = (number: number) => deck.find((c) => c.number === number)!;
const names = (cards: readonly (GameCard | undefined)[]) =>
  cards.map((c) => c?.number ?? '-').join(' ');

/** Lists written as the screen shows them: held cards, then the fan ('- 5 -', '1 2 3 4'). */
const lists = (held: string, fan: string) => ({
  held: held.split(' ').map((n) => (n === '-' ? undefined : card(Number(n)))),
  fan: fan.split(' ').map((n) => card(Number(n))),
});

describe('pickDriversDrop', () => {
  it.each([
    // A fan card fills an empty holder, or pushes the held card out to the fan's right end.
    { was: ['- - -', '1 2 3 4'], drop: [2, holderTargetId(1)], now: ['- 2 -', '1 3 4'] },
    { was: ['5 - -', '1 2 3 4'], drop: [2, holderTargetId(0)], now: ['2 - -', '1 3 4 5'] },
    // A held card swaps with another held card, moves to an empty holder, or stays on its own.
    { was: ['5 6 -', '1 2 3 4'], drop: [5, holderTargetId(1)], now: ['6 5 -', '1 2 3 4'] },
    { was: ['5 - -', '1 2 3 4'], drop: [5, holderTargetId(2)], now: ['- - 5', '1 2 3 4'] },
    { was: ['5 6 -', '1 2 3 4'], drop: [6, holderTargetId(1)], now: ['5 6 -', '1 2 3 4'] },
    // The fan takes a held card back into its middle, n / 2 rounded down, and never reorders.
    { was: ['5 - -', '1 2 3 4'], drop: [5, fanTargetId], now: ['- - -', '1 2 5 3 4'] },
    {
      was: ['1 2 -', '3 4 5 6 7 8 9'],
      drop: [1, fanTargetId],
      now: ['- 2 -', '3 4 5 1 6 7 8 9'],
    },
    {
      was: ['1 2 3', '4 5 6 7 8 9'],
      drop: [3, fanTargetId],
      now: ['1 2 -', '4 5 6 3 7 8 9'],
    },
    { was: ['5 - -', '1 2 3 4'], drop: [2, fanTargetId], now: ['5 - -', '1 2 3 4'] },
    { was: ['5 - -', '1 2 3 4'], drop: [2, 'nowhere'], now: ['5 - -', '1 2 3 4'] },
  ])('$drop.1 takes $drop.0: $was → $now', ({ was, drop, now }) => {
    const before = lists(was[0]!, was[1]!);
    const after = pickDriversDrop(before, card(drop[0] as number), drop[1] as string);
    expect([names(after.held), names(after.fan)]).toEqual(now);
    expect(samePlacement(before, after)).toBe(was.join() === now.join());
    // The lists shown are left as they were.
    expect([names(before.held), names(before.fan)]).toEqual(was);
  });
});
