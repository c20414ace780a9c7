/*
 * Checks how the kept cards are split between five holders and the hand. The shuffle is passed in,
 * so the tests replace it with fixed orders and can name the exact card expected in each place.
 */
import { describe, expect, it } from 'vitest';
import type { Shuffle } from '../../platform/random';
import { setupCards } from './setupCards';
import { runWithKeptCards } from '../../test/keptCards';

/**
 * Leaves the list as it is; setupCards ignores the return value and relies on the shuffle working
 * in place.
 */
const keepOrder: Shuffle = () => undefined;
const reverse: Shuffle = (list) => {
  list.reverse();
};

describe('setupCards', () => {
  it('deals the last five of the shuffled copy left to right and keeps the rest, top last', () => {
    const { state, cards } = runWithKeptCards(12);
    const { holders, handCards } = setupCards(state, keepOrder);
    // Cards are popped from the end, so the first holder gets the last card, index 11, and the
    // fifth gets index 7; indexes 0 to 6 stay in the hand.
    expect(holders.map((holder) => holder.card)).toEqual([
      cards[11],
      cards[10],
      cards[9],
      cards[8],
      cards[7],
    ]);
    expect(handCards).toEqual(cards.slice(0, 7));
  });

  it('shuffles a copy: the kept cards stay as they were and the hand is a list of its own', () => {
    const { state, cards } = runWithKeptCards(18);
    const { holders, handCards } = setupCards(state, reverse);
    expect(state.selectedCards).toEqual(cards);
    expect(handCards).not.toBe(state.selectedCards);
    // Reversed, the copy ends with card 0, so the holders take cards 0 to 4 and card 5 is left on
    // top of the hand.
    expect(holders[0]!.card).toBe(cards[0]);
    expect(handCards.at(-1)).toBe(cards[5]);
    // Thirteen hand cards and five held ones make 18 different cards, so none was lost or dealt
    // twice.
    expect(new Set([...handCards, ...holders.map((holder) => holder.card)]).size).toBe(18);
  });

  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
  ])(
    'with %i kept cards fills %i holders, leaves the others empty and the hand empty',
    (kept, filled) => {
      const { state } = runWithKeptCards(kept);
      const { holders, handCards } = setupCards(state, keepOrder);
      expect(holders).toHaveLength(5);
      expect(holders.filter((holder) => holder.card !== undefined)).toHaveLength(filled);
      // Holders fill from the left without gaps; once the cards run out, the ones to the right
      // stay undefined.
      expect(holders.slice(filled).every((holder) => holder.card === undefined)).toBe(true);
      expect(handCards).toEqual([]);
    },
  );
});
