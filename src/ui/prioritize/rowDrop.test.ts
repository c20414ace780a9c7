/*
 * Checks the row that results from a drop, with cards named by their text forms and results read
 * as a string of card numbers.
 */
import { describe, expect, it } from 'vitest';
import { HardcodedDeckFactory } from '../../gameState/HardcodedDeckFactory';
import { rowDrop } from './rowDrop';

/**
 * The cases share this array, so a change made to it by one would show in the next.
 */
const row = new HardcodedDeckFactory().createDecks()[0]!.cards.slice(0, 5);
const id = (place: number) => row[place]!.toString();
const places = (cards: readonly { number: number }[]) => cards.map((c) => c.number).join(' ');

describe('rowDrop', () => {
  it.each([
    { from: 0, over: 4, now: '2 3 4 5 1' },
    { from: 4, over: 0, now: '5 1 2 3 4' },
    { from: 1, over: 3, now: '1 3 4 2 5' },
    { from: 2, over: 2, now: '1 2 3 4 5' },
  ])('the card at $from let go over place $over: $now', ({ from, over, now }) => {
    expect(places(rowDrop(row, id(from), id(over)))).toBe(now);
  });

  // `undefined` skips the move; an unknown id is looked up as -1, which `moveCard` turns down as
  // out of range.
  it.each([undefined, 'not a card'])(
    'changes nothing over %s, and never the row it is given',
    (over) => {
      expect(places(rowDrop(row, id(0), over))).toBe('1 2 3 4 5');
      rowDrop(row, id(0), id(4));
      expect(places(row)).toBe('1 2 3 4 5');
    },
  );
});
