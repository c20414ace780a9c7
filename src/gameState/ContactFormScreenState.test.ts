/*
 * Checks that the form record changes only by copying and that a run starts with, and resets to,
 * an untouched form. One fully filled record serves as the source of the copies and as the dirty
 * form that a reset has to replace.
 */
import { describe, expect, it } from 'vitest';
import { GameState } from './GameState';
import { codes } from '../ui/country/codes';
import { CountryCode } from '../ui/country/CountryCode';
import { ContactFormScreenState } from './ContactFormScreenState';

/**
 * Each field given here differs from its initial value, so a field that a copy drops or resets
 * shows up in the comparison.
 */
const filled = ContactFormScreenState.initial().copyWith({
  email: 'a@b.co',
  firstName: 'Ana',
  lastName: 'Lee',
  phoneNumber: '555',
  company: 'Acme',
  jobTitle: 'CTO',
  isChecked: true,
  canSend: true,
  isLoading: true,
});

function expectInitial(state: ContactFormScreenState): void {
  expect(state).toMatchObject({
    email: '',
    firstName: '',
    lastName: '',
    phoneNumber: '',
    company: '',
    jobTitle: '',
    isChecked: false,
    canSend: false,
    isLoading: false,
  });
  expect(state.languageCode).toMatchObject({ code: 'US', name: 'United States', dialCode: '+1' });
}

describe('ContactFormScreenState.copyWith', () => {
  it('keeps every field when nothing, or only undefined, is given', () => {
    // Keys that are present but undefined are a separate case from missing keys: a plain object
    // spread would overwrite the old values with undefined.
    const allUndefined = {
      email: undefined,
      firstName: undefined,
      lastName: undefined,
      phoneNumber: undefined,
      company: undefined,
      jobTitle: undefined,
      languageCode: undefined,
      isChecked: undefined,
      canSend: undefined,
      isLoading: undefined,
    };
    for (const copy of [filled.copyWith({}), filled.copyWith(allUndefined)]) {
      expect(copy).not.toBe(filled);
      // Spreading both sides compares the field values alone; the country must also be the same
      // object.
      expect({ ...copy }).toEqual({ ...filled });
      expect(copy.languageCode).toBe(filled.languageCode);
    }
  });

  it.each([
    ['email', ''],
    ['jobTitle', ' '],
    ['isChecked', false],
    ['isLoading', false],
  ] as const)('replaces %s with the falsy value %j', (field, value) => {
    const copy = filled.copyWith({ [field]: value });
    expect(copy[field]).toBe(value);
    expect(filled[field]).not.toBe(value);
  });

  it('replaces the country and leaves the original untouched', () => {
    const germany = CountryCode.fromJson(codes.find((row) => row.code === 'DE')!);
    const copy = filled.copyWith({ languageCode: germany });
    expect(copy.languageCode).toBe(germany);
    expect(filled.languageCode?.code).toBe('US');
    // The cast gets past readonly at compile time; the frozen object then makes the assignment
    // throw, since modules run in strict mode.
    expect(() => {
      (copy as { email: string }).email = 'x';
    }).toThrow();
  });
});

describe('GameState.formState', () => {
  it('is a new initial record at creation and after every reset', () => {
    const game = GameState.initial();
    expectInitial(game.formState);
    const first = game.formState;
    game.formState = filled;
    game.reset();
    expectInitial(game.formState);
    expect(game.formState).not.toBe(first);
    // Each initial record looks its country up anew, so two runs do not share the object.
    expect(game.formState.languageCode).not.toBe(first.languageCode);
  });

  it('has no country in the placeholder the screen draws first', () => {
    expect(ContactFormScreenState.placeholder().languageCode).toBeUndefined();
  });
});
