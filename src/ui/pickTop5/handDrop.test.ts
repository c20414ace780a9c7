/*
 * Checks the drop rules of the hand without drawing anything, at two levels. applyHandDrop and
 * removeFromHand change the list and the holder they are given, so their tests look at those same
 * objects afterwards; handDrop works by target id on plain lists and returns new ones. The fixture
 * supplies cards from a fresh run, so the checks can tell them apart by deck and by identity.
 */
import { describe, expect, it } from 'vitest';
import { CardHolder } from '../../gameState/CardHolder';
import { GameState } from '../../gameState/GameState';
import { applyHandDrop, handDrop, nextCardDeck, removeFromHand, sameHand } from './handDrop';

/**
 * Called anew in the tests that change lists, since a drop splices the hand array and can
 * overwrite the holder's card. The two hand cards come from different decks, under from the second
 * and top from the first, so a mix-up in nextCardDeck would show.
 */
function fixture() {
  const state = GameState.initial();
  const [purple, red] = state.decks;
  const held = purple!.cards[0]!;
  const under = red!.cards[1]!;
  const top = purple!.cards[2]!;
  const holder = new CardHolder();
  holder.card = held;
  return { state, held, under, top, holder, hand: [under, top] };
}

describe('applyHandDrop', () => {
  it('puts the card in the holder, takes it from the hand, and the old card goes nowhere', () => {
    const { held, under, top, holder, hand } = fixture();
    expect(applyHandDrop(hand, top, { kind: 'holder', holder })).toBe(true);
    expect(holder.card).toBe(top);
    expect(hand).toEqual([under]);
    expect(hand).not.toContain(held);
  });

  it('keeps only the last card dropped on the same holder', () => {
    const { under, top, holder, hand } = fixture();
    applyHandDrop(hand, top, { kind: 'holder', holder });
    // top has left the hand by now, so under is the one card left; it overwrites top in the holder
    // and empties the hand.
    applyHandDrop(hand, under, { kind: 'holder', holder });
    expect(holder.card).toBe(under);
    expect(hand).toEqual([]);
  });

  it('fills an empty holder and discards nothing', () => {
    const { under, top, hand } = fixture();
    const empty = new CardHolder();
    applyHandDrop(hand, top, { kind: 'holder', holder: empty });
    expect(empty.card).toBe(top);
    expect(hand).toEqual([under]);
  });

  it('discards the card in the bin and leaves the holders alone', () => {
    const { held, under, top, holder, hand } = fixture();
    expect(applyHandDrop(hand, top, { kind: 'bin' })).toBe(true);
    expect(hand).toEqual([under]);
    expect(holder.card).toBe(held);
  });

  it('changes nothing for a drop outside every target or of a card no longer in the hand', () => {
    const { held, under, top, holder, hand } = fixture();
    expect(applyHandDrop(hand, top, undefined)).toBe(false);
    // A valid holder is not enough: held is not in the hand, so the drop is turned down before the
    // holder is written.
    expect(applyHandDrop(hand, held, { kind: 'holder', holder: new CardHolder() })).toBe(false);
    expect(hand).toEqual([under, top]);
    expect(holder.card).toBe(held);
  });
});

describe('removeFromHand', () => {
  it('removes only the first occurrence, and a second removal changes nothing', () => {
    const { under, top } = fixture();
    const hand = [top, under, top];
    removeFromHand(hand, top);
    expect(hand).toEqual([under, top]);
    const single = [under];
    removeFromHand(single, under);
    removeFromHand(single, under);
    expect(single).toEqual([]);
  });
});

describe('nextCardDeck', () => {
  it('names the deck of the card beneath the top one, or none for a hand of one or none', () => {
    const { state, under, top } = fixture();
    expect(nextCardDeck([under, top], state.decks)).toBe(state.decks[1]);
    expect(nextCardDeck([top], state.decks)).toBeUndefined();
    expect(nextCardDeck([], state.decks)).toBeUndefined();
    expect(nextCardDeck([under, top], [])).toBeUndefined();
  });
});

describe('handDrop', () => {
  const { held, under, top } = fixture();
  // Shared by the rows below, which works because handDrop copies the lists; the last test holds
  // it to that.
  const shown = { held: [held, undefined], hand: [under, top] };
  it.each([
    { target: 'finalHolder0', card: top, now: { held: [top, undefined], hand: [under] } },
    { target: 'finalHolder1', card: top, now: { held: [held, top], hand: [under] } },
    { target: 'discardBin', card: top, now: { held: [held, undefined], hand: [under] } },
    { target: undefined, card: top, now: shown },
    { target: 'finalHolder1', card: held, now: shown },
  ])('$card let go over $target', ({ target, card, now }) => {
    const after = handDrop(shown, card, target);
    expect(after).toEqual(now);
    // handDrop returns a new object even when nothing moved, so sameHand has to judge by the
    // cards; the rows that expect no change are those reusing shown itself.
    expect(sameHand(shown, after)).toBe(now === shown);
  });

  it('leaves the lists it is given as they were', () => {
    handDrop(shown, top, 'finalHolder1');
    expect(shown).toEqual({ held: [held, undefined], hand: [under, top] });
  });
});
