/*
 * Exercises the drop rules on real holders and a real deck list, both edited in place. Each test
 * fills the holders through the same rule that a drop uses, makes one more drop and then reads
 * holders and fan as short strings of card numbers, with '-' for an empty holder. Fresh lists are
 * made before each test because the rules change what they are given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CardHolder } from '../../gameState/CardHolder';
import type { GameCard } from '../../gameState/GameCard';
import { HardcodedDeckFactory } from '../../gameState/HardcodedDeckFactory';
import { acceptCardToBottomContainer, acceptCardToHolder, canNext, keptCards } from './dropRules';

let deck: GameCard[];
let fan: GameCard[];
let holders: CardHolder[];
let card: (number: number) => GameCard;

const names = (cards: readonly (GameCard | undefined)[]) =>
  cards.map((c) => c?.number ?? '-').join(' ');
const held = () => names(holders.map((holder) => holder.card));

beforeEach(() => {
  deck = new HardcodedDeckFactory().createDecks()[0]!.cards;
  // The same array under a second name; a later test relies on this to show that the deck itself
  // is edited.
  fan = deck;
  holders = [new CardHolder(), new CardHolder(), new CardHolder()];
  // Searches the holders too, since a held card is no longer in the deck list.
  card = (number) => [...deck, ...keptCards(holders)].find((c) => c.number === number)!;
});

/** Sets up holders from the fan, as drops would. */
function hold(...numbers: (number | undefined)[]) {
  // The position of a number is its holder's index, and undefined leaves that holder empty:
  // `hold(8, undefined, 2)` fills the first and the third.
  numbers.forEach((number, index) => {
    if (number !== undefined) acceptCardToHolder(card(number), holders[index]!, holders, fan);
  });
}

describe('a drop on a holder', () => {
  it('takes a fan card into an empty holder and leaves the fan one shorter', () => {
    acceptCardToHolder(card(5), holders[1]!, holders, fan);
    expect(held()).toBe('- 5 -');
    expect(names(fan)).toBe('1 2 3 4 6 7 8 9');
  });

  it('pushes the held card out to the right end of the fan', () => {
    hold(2);
    // The 2 is appended first, giving 1 3 4 5 6 7 8 9 2, and then the 7 is taken out.
    acceptCardToHolder(card(7), holders[0]!, holders, fan);
    expect(held()).toBe('7 - -');
    expect(names(fan)).toBe('1 3 4 5 6 8 9 2');
  });

  it('swaps two held cards', () => {
    hold(2, 3);
    // The 3 found in the target goes to the holder the 2 came from, so the fan keeps its seven
    // cards.
    acceptCardToHolder(card(2), holders[1]!, holders, fan);
    expect(held()).toBe('3 2 -');
    expect(fan).toHaveLength(7);
  });

  it('moves a held card to an empty holder', () => {
    hold(2);
    acceptCardToHolder(card(2), holders[2]!, holders, fan);
    expect(held()).toBe('- - 2');
    expect(fan).toHaveLength(8);
  });

  it('changes nothing when a held card is dropped on its own holder', () => {
    hold(2, 3);
    // Source and target are the same holder here: it gets its own card written back, and the fan
    // isn't touched.
    acceptCardToHolder(card(3), holders[1]!, holders, fan);
    expect(held()).toBe('2 3 -');
    expect(names(fan)).toBe('1 4 5 6 7 8 9');
  });

  it('edits the deck list itself, not a copy', () => {
    hold(1, 2, 3);
    expect(deck).toBe(fan);
    expect(names(deck)).toBe('4 5 6 7 8 9');
  });
});

describe('a drop on the fan', () => {
  it('returns a held card to the middle of the fan and empties its holder', () => {
    hold(1, 9);
    // Seven cards lie in the fan, so the 9 goes in at index floor(7 / 2) = 3, after 2 3 4.
    acceptCardToBottomContainer(card(9), holders, fan);
    expect(held()).toBe('1 - -');
    expect(names(fan)).toBe('2 3 4 9 5 6 7 8');
  });

  it.each([
    { fanSize: 6, position: 3 },
    { fanSize: 7, position: 3 },
  ])('puts it at $position of a fan of $fanSize', ({ fanSize, position }) => {
    // Holding 9 − `fanSize` cards leaves the wanted fan: three held for six, two held for seven.
    // Both halves round down to 3.
    hold(...[1, 2, 3].slice(0, 9 - fanSize));
    const giveBack = holders[0]!.card!;
    acceptCardToBottomContainer(giveBack, holders, fan);
    expect(fan.indexOf(giveBack)).toBe(position);
  });

  it('does not reorder the fan when a fan card comes back to it', () => {
    acceptCardToBottomContainer(card(3), holders, fan);
    expect(names(fan)).toBe('1 2 3 4 5 6 7 8 9');
    expect(held()).toBe('- - -');
  });
});

describe('going on', () => {
  it.each([
    { numbers: [], can: false },
    { numbers: [undefined, 4], can: false },
    { numbers: [3, undefined, 4], can: true },
    { numbers: [3, 4, 5], can: true },
  ])('holders $numbers → Next enabled: $can', ({ numbers, can }) => {
    hold(...numbers);
    expect(canNext(holders)).toBe(can);
  });

  it('keeps the held cards in holder order', () => {
    hold(8, undefined, 2);
    // The 5 is held last but sits in the middle holder, so it comes out second.
    acceptCardToHolder(card(5), holders[1]!, holders, fan);
    expect(names(keptCards(holders))).toBe('8 5 2');
  });
});
