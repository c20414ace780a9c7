/** The notes field's text with its selection, as the field reports and shows it. */
export interface NotesEditing {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** The limit the player sees: characters as a person counts them ("👍🏽", "🇩🇪" and "é" are one each). */
export const notesMaxLength = 400;

/**
 * A second limit, in code points, that the results server holds as well: one character may take
 * any number of combining marks. 10 a character covers 400 of the longest emoji sequences.
 */
export const notesMaxCodePoints = 4000;

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

const characters = (text: string): string[] =>
  Array.from(graphemes.segment(text), (part) => part.segment);

/** Length in user-perceived characters (grapheme clusters). */
function notesLength(text: string): number {
  return characters(text).length;
}

const fits = (text: string) =>
  notesLength(text) <= notesMaxLength && Array.from(text).length <= notesMaxCodePoints;

/** The counter under the field, e.g. "12/400". */
export function notesCounter(text: string): string {
  return `${notesLength(text)}/${notesMaxLength}`;
}

export function editingAtEnd(text: string): NotesEditing {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

function withoutNewlines(editing: NotesEditing): NotesEditing {
  if (!editing.text.includes('\n')) return editing;
  const shift = (offset: number) =>
    offset - (editing.text.slice(0, offset).match(/\n/g)?.length ?? 0);
  return {
    text: editing.text.replaceAll('\n', ''),
    selectionStart: shift(editing.selectionStart),
    selectionEnd: shift(editing.selectionEnd),
  };
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

function commonPrefix(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n += 1;
  return n;
}

function commonSuffix(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[a.length - 1 - n] === b[b.length - 1 - n]) n += 1;
  return n;
}

/**
 * `edit` with the text it inserted into `previous` cut, by whole characters, to what still fits:
 * the text around the insertion stays. The insertion ends at the caret.
 */
function cutInsertion(previous: NotesEditing, edit: NotesEditing): NotesEditing {
  const before = previous.text;
  const after = edit.text;
  let tail = Math.min(commonSuffix(before, after), after.length - edit.selectionEnd);
  let head = Math.min(commonPrefix(before, after), after.length - tail, before.length - tail);
  // Never between the two halves of a surrogate pair.
  if (head > 0 && isHighSurrogate(after.charCodeAt(head - 1))) head -= 1;
  if (tail > 0 && isLowSurrogate(after.charCodeAt(after.length - tail))) tail -= 1;
  const start = after.slice(0, head);
  const end = after.slice(after.length - tail);
  const inserted = characters(after.slice(head, after.length - tail));
  const joined = (count: number) => start + inserted.slice(0, count).join('') + end;
  // The largest number of inserted characters that fits.
  let low = 0;
  let high = inserted.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(joined(middle))) low = middle;
    else high = middle - 1;
  }
  const text = joined(low);
  if (text === before) return previous;
  const caret = text.length - end.length;
  return { text, selectionStart: caret, selectionEnd: caret };
}

/**
 * What the field shows after the player's edit `proposed` of `previous`: newlines are dropped (the
 * notes are one paragraph) and what the edit inserted is cut to the limits. A full field refuses
 * further input instead of cutting its own end off.
 */
export function applyNotesEdit(previous: NotesEditing, proposed: NotesEditing): NotesEditing {
  const flat = withoutNewlines(proposed);
  return fits(flat.text) ? flat : cutInsertion(previous, flat);
}
