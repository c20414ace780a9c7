/*
 * Pins how an edit of the notes field is accepted, cut or refused, by calling the pure functions
 * with no field rendered. An edit is a pair of states, the one shown before and the one the field
 * proposes, and the expected result is the state to show next, caret included. Cases run from
 * newline removal through the two limits to where an overflowing insertion is cut; the last checks
 * cover the server's limits and the counter text.
 */
import { describe, expect, it } from 'vitest';
import {
  applyNotesEdit,
  editingAtEnd,
  notesCounter,
  notesMaxCodePoints,
  notesMaxLength,
  type NotesEditing,
} from './notesInput';
import { noteMaxCharacters, noteMaxCodePoints } from '../../../server/src/finish/noteLimit';

/**
 * Builds a state with a collapsed selection, at the end unless told otherwise. Offsets are UTF-16
 * units, as a textarea reports them, so an emoji moves the caret by two or more.
 */
const at = (text: string, caret = text.length): NotesEditing => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

describe('applyNotesEdit', () => {
  // The caret moves back by the number of newlines before it: in the pasted case it stands at 15
  // with three newlines ahead of it, so it ends at 12.
  it.each([
    ['a typed newline', at('ab'), at('ab\n'), at('ab')],
    ['a newline typed mid-text', at('abcd', 2), at('ab\ncd', 3), at('abcd', 2)],
    ['a pasted text with newlines', at('x'), at('xone\ntwo\n\nthree', 15), at('xonetwothree', 12)],
    ['a paste that is only newlines', at('ok', 1), at('o\n\n\nk', 4), at('ok', 1)],
  ])('removes %s and keeps the caret where the player left it', (_, previous, proposed, shown) => {
    expect(applyNotesEdit(previous, proposed)).toEqual(shown);
  });

  it('takes the 400th character and refuses the 401st', () => {
    const full = applyNotesEdit(at('a'.repeat(399)), at('a'.repeat(400)));
    expect(full.text).toHaveLength(400);
    // Checked by identity: when not one inserted character fits, the previous state object itself
    // comes back, so its caret returns too.
    expect(applyNotesEdit(full, at('a'.repeat(200) + 'b' + 'a'.repeat(200), 201))).toBe(full);
  });

  it('cuts a paste that overflows a shorter text at 400 characters', () => {
    const pasted = applyNotesEdit(at('start '), at('start ' + 'z'.repeat(500)));
    // Six characters are already there, so 394 of the 500 pasted ones fit.
    expect(pasted.text).toBe('start ' + 'z'.repeat(394));
    expect(pasted.selectionStart).toBe(400);
  });

  it('counts newlines out before the limit', () => {
    // 450 characters as proposed, but exactly 400 once the 50 newlines are gone, so nothing may be
    // cut.
    const text = 'a'.repeat(200) + '\n'.repeat(50) + 'b'.repeat(200);
    expect(applyNotesEdit(at(''), at(text)).text).toBe('a'.repeat(200) + 'b'.repeat(200));
  });

  it('counts and cuts whole characters, never half of a surrogate pair', () => {
    const emoji = '😀'.repeat(401);
    const shown = applyNotesEdit(at(''), at(emoji));
    // Array.from splits by code point, where length would give 800 for these 400 emoji.
    expect(Array.from(shown.text)).toHaveLength(400);
    expect(shown.text).toBe('😀'.repeat(400));
    expect(notesCounter(shown.text)).toBe('400/400');
  });

  it('lets a full field shrink and replace a selection', () => {
    const full = editingAtEnd('c'.repeat(400));
    expect(applyNotesEdit(full, at('c'.repeat(399))).text).toHaveLength(399);
  });
});

// Characters as a person sees them, each more than one code point but the plain letter.
const characters = [
  ['a thumb with a skin tone', '👍🏽'],
  ['a flag', '🇩🇪'],
  ['e with a combining accent', 'e\u0301'],
  ['a ZWJ family', '👨\u200d👩\u200d👧\u200d👦'],
  ['a kiss with two skin tones', '👩🏻\u200d❤️\u200d💋\u200d👨🏼'],
  ['a plain letter', 'x'],
] as const;

// The kiss is the tightest case: it has ten code points, so 400 of them land exactly on the 4000
// code-point limit as well.
describe.each(characters)('the limit counts %s as one character', (_, one) => {
  it('in the counter', () => {
    expect(notesCounter(one)).toBe('1/400');
    expect(notesCounter(`${one} ${one}`)).toBe('3/400');
  });

  it('takes 400 of them and cuts a paste of 401 after the 400th, whole', () => {
    const full = applyNotesEdit(at(''), at(one.repeat(400)));
    expect(full.text).toBe(one.repeat(400));
    expect(notesCounter(full.text)).toBe('400/400');
    const pasted = applyNotesEdit(at(''), at(one.repeat(401)));
    expect(pasted).toEqual(at(one.repeat(400)));
  });

  it('refuses one more in a full field, also typed in the middle', () => {
    const full = at(one.repeat(400));
    // The caret offset is in UTF-16 units, hence the multiplication by the sample's own length.
    const middle = one.length * 200;
    const typed = one.repeat(200) + 'y' + one.repeat(200);
    expect(applyNotesEdit(full, at(typed, middle + 1))).toBe(full);
  });
});

describe('applyNotesEdit cuts only what the edit inserted', () => {
  // With "ab" in front this makes 399 characters, leaving room for one. In the middle case one
  // thumb of four units is kept, so the caret goes from 2 to 6 and the text behind it survives.
  const rest = 'f'.repeat(397);
  it.each([
    // previous text, caret, pasted there, shown, caret after
    ['at the end', `ab${rest}`, 399, 'xyz', `ab${rest}x`, 400],
    ['in the middle', `ab${rest}`, 2, '👍🏽👍🏽', `ab👍🏽${rest}`, 6],
  ])('a paste %s of a field one short of full', (_, text, caret, paste, shown, after) => {
    const pasted = text.slice(0, caret) + paste + text.slice(caret);
    expect(applyNotesEdit(at(text, caret), at(pasted, caret + paste.length))).toEqual(
      at(shown, after),
    );
  });

  it('keeps to the code-point limit when one character carries many marks', () => {
    // One character of 4001 code points. It cannot be split, so the paste after "ok" is dropped
    // whole, while the same character one mark shorter is taken.
    const marks = 'e' + '\u0301'.repeat(notesMaxCodePoints);
    const shown = applyNotesEdit(at('ok'), at(`ok${marks}`));
    expect(notesCounter(shown.text)).toBe('2/400');
    expect(Array.from(shown.text)).toHaveLength(2);
    expect(applyNotesEdit(at(''), at(marks.slice(0, notesMaxCodePoints))).text).toHaveLength(
      notesMaxCodePoints,
    );
  });
});

it('holds the results server to the same two limits, so it takes every note the field lets through', () => {
  expect([noteMaxCharacters, noteMaxCodePoints]).toEqual([notesMaxLength, notesMaxCodePoints]);
});

describe('notesCounter', () => {
  it.each([
    ['', '0/400'],
    ['Hello World!', '12/400'],
  ])('reads %j as %s', (text, counter) => {
    expect(notesCounter(text)).toBe(counter);
  });
});
