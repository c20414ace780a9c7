/*
 * Plays drops on small hands and checks the lists that come out. Each case starts with two
 * holders, the first filled and the second empty, turns its target ids into targets through
 * handDropTarget, and feeds the lists from one drop into the next. Lists are compared as short
 * texts of card names, so a failing case can be read directly. The deck lookup for the card
 * beneath the top is checked apart, on the same cards.
 */
import { describe, expect, it } from 'vitest';
import type { GameCard } from '../../gameState/GameCard';
import { GameState } from '../../gameState/GameState';
import { handDrop, nextCardDeck, sameHand, type HandLists } from './handDrop';
import { handDropTarget } from './handDropTarget';

const state = GameState.initial();
const [purple, red] = state.decks;
const held = purple!.cards[0]!;
/**
 * From the second deck, unlike `top`, so the nextCardDeck test can tell the deck of the card
 * beneath from the top card's own.
 */
const under = red!.cards[1]!;
const top = purple!.cards[2]!;
const names = new Map([
  [held, 'held'],
  [under, 'under'],
  [top, 'top'],
]);
/**
 * Gives two texts, holders then hand, with a dash for an empty holder: the usual start reads 'held
 * -' and 'under top'.
 */
const shown = (lists: HandLists) =>
  [lists.held, lists.hand].map((cards) => cards.map((c) => (c ? names.get(c) : '-')).join(' '));

describe('handDrop', () => {
  it.each([
    {
      what: 'a holder takes it, its old card gone',
      hand: [under, top],
      drops: [[top, 'finalHolder0']],
      now: ['top -', 'under'],
    },
    {
      what: 'an empty holder takes it',
      hand: [under, top],
      drops: [[top, 'finalHolder1']],
      now: ['held top', 'under'],
    },
    {
      what: 'a holder keeps the last card only',
      hand: [under, top],
      drops: [
        [top, 'finalHolder0'],
        [under, 'finalHolder0'],
      ],
      now: ['under -', ''],
    },
    {
      what: 'the bin discards its first occurrence',
      hand: [top, under, top],
      drops: [[top, 'discardBin']],
      now: ['held -', 'under top'],
    },
    {
      what: 'outside every target',
      hand: [under, top],
      drops: [[top, undefined]],
      now: ['held -', 'under top'],
    },
    {
      what: 'past the last holder',
      hand: [under, top],
      drops: [[top, 'finalHolder2']],
      now: ['held -', 'under top'],
    },
    {
      what: 'a card not in the hand',
      hand: [under, top],
      drops: [[held, 'finalHolder1']],
      now: ['held -', 'under top'],
    },
    {
      what: 'a second removal finds nothing',
      hand: [under],
      drops: [
        [under, 'discardBin'],
        [under, 'discardBin'],
      ],
      now: ['held -', ''],
    },
  ] as {
    what: string;
    hand: GameCard[];
    /**
     * Card and drop-target id, in the order played; an undefined id is a release outside every
     * target.
     */
    drops: [GameCard, string | undefined][];
    now: string[];
  }[])('$what: $now', ({ hand, drops, now }) => {
    const before: HandLists = { held: [held, undefined], hand };
    const given = shown(before);
    let lists = before;
    for (const [card, id] of drops) {
      // The holder count is taken from the lists, here 2, so 'finalHolder2' names no target and
      // that drop changes nothing.
      const next = handDrop(lists, card, handDropTarget(id, lists.held.length));
      // The three cards have different names, so equal texts mean equal lists, and sameHand has to
      // agree after each drop, including those that change nothing.
      expect(sameHand(lists, next)).toBe(shown(lists).join() === shown(next).join());
      lists = next;
    }
    expect(shown(lists)).toEqual(now);
    // The starting lists must read as before: handDrop builds new lists and leaves its input
    // alone.
    expect(shown(before)).toEqual(given);
  });
});

describe('nextCardDeck', () => {
  it('names the deck of the card beneath the top one, or none for a hand of one or none', () => {
    expect(nextCardDeck([under, top], state.decks)).toBe(state.decks[1]);
    expect(nextCardDeck([top], state.decks)).toBeUndefined();
    expect(nextCardDeck([], state.decks)).toBeUndefined();
    // There is a card beneath, but no deck in the empty list matches its identifier.
    expect(nextCardDeck([under, top], [])).toBeUndefined();
  });
});
