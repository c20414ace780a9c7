import { describe, expect, it } from 'vitest';
import { applyNotesEdit, editingAtEnd, notesCounter, type NotesEditing } from './notesInput';

const at = (text: string, caret = text.length): NotesEditing => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

describe('applyNotesEdit', () => {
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
    expect(applyNotesEdit(full, at('a'.repeat(200) + 'b' + 'a'.repeat(200), 201))).toBe(full);
  });

  it('cuts a paste that overflows a shorter text at 400 characters', () => {
    const pasted = applyNotesEdit(at('start '), at('start ' + 'z'.repeat(500)));
    expect(pasted.text).toBe('start ' + 'z'.repeat(394));
    expect(pasted.selectionStart).toBe(400);
  });

  it('counts newlines out before the limit', () => {
    const text = 'a'.repeat(200) + '\n'.repeat(50) + 'b'.repeat(200);
    expect(applyNotesEdit(at(''), at(text)).text).toBe('a'.repeat(200) + 'b'.repeat(200));
  });

  it('counts and cuts whole characters, never half of a surrogate pair', () => {
    const emoji = '😀'.repeat(401);
    const shown = applyNotesEdit(at(''), at(emoji));
    expect(Array.from(shown.text)).toHaveLength(400);
    expect(shown.text).toBe('😀'.repeat(400));
    expect(notesCounter(shown.text)).toBe('400/400');
  });

  it('lets a full field shrink and replace a selection', () => {
    const full = editingAtEnd('c'.repeat(400));
    expect(applyNotesEdit(full, at('c'.repeat(399))).text).toHaveLength(399);
  });
});

describe('notesCounter', () => {
  it.each([
    ['', '0/400'],
    ['Hello World!', '12/400'],
  ])('reads %j as %s', (text, counter) => {
    expect(notesCounter(text)).toBe(counter);
  });
});
