/*
 * Checks how an annotated card becomes JSON, a bar colour and text, and how a run keeps its list
 * of such cards. The cards come from the real factory, so the deck and card numbers in the
 * expected strings are those of the deck table.
 */
import { describe, expect, it } from 'vitest';
import { GameState } from '../gameState/GameState';
import { HardcodedDeckFactory } from '../gameState/HardcodedDeckFactory';
import { CardModel } from './CardModel';

const factory = new HardcodedDeckFactory();
const firstPurple = factory.createPurpleCards()[0]!;
/**
 * Index 3 is card number 4 of the deck with identifier 3, hence "3 4" in the text form below.
 */
const fourthRed = factory.createRedCards()[3]!;

describe('CardModel', () => {
  it('serialises rank as "driveness" and notes as "driver", in the wire order', () => {
    // Compared as a string because an object comparison would not notice a changed member order.
    const json = JSON.stringify(new CardModel(firstPurple).toJson());
    expect(json).toBe('{"category":0,"number":1,"driveness":50,"driver":""}');

    const annotated = new CardModel(fourthRed, 'Needs "more" time', 12);
    expect(JSON.stringify(annotated.toJson())).toBe(
      '{"category":3,"number":4,"driveness":12,"driver":"Needs \\"more\\" time"}',
    );
  });

  // Both thresholds are inclusive: 70 is already high and 30 is still low.
  it.each([
    [100, 0xff4caf50],
    [70, 0xff4caf50],
    [69, 0xfffbc02d],
    [31, 0xfffbc02d],
    [30, 0xfff44336],
    [0, 0xfff44336],
  ])('rank %i has colour %s', (rank, colour) => {
    expect(new CardModel(firstPurple, '', rank).getRankColor()).toBe(colour);
  });

  it('reads as the card, the rank and the notes on three lines', () => {
    expect(new CardModel(fourthRed, 'ok', 50).toString()).toBe('3 4\nRank: 50\nok');
  });
});

describe('GameState.finalCardModels', () => {
  it('is empty at creation and a new empty list after reset', () => {
    const state = GameState.initial();
    expect(state.finalCardModels).toEqual([]);

    const handedOver = [new CardModel(firstPurple, 'kept', 80)];
    state.finalCardModels = handedOver;
    state.reset();

    expect(state.finalCardModels).toEqual([]);
    expect(state.finalCardModels).not.toBe(handedOver);
    expect(handedOver).toHaveLength(1);
  });
});
