/** The notes field's text with its selection, as the field reports and shows it. */
export interface NotesEditing {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export const notesMaxLength = 400;

/**
 * Length in code points: the results server counts its limit that way, and a cut never splits a
 * surrogate pair into a broken character.
 */
export function notesLength(text: string): number {
  return Array.from(text).length;
}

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

function cutTo(editing: NotesEditing, max: number): NotesEditing {
  const kept = Array.from(editing.text).slice(0, max).join('');
  return {
    text: kept,
    selectionStart: Math.min(editing.selectionStart, kept.length),
    selectionEnd: Math.min(editing.selectionEnd, kept.length),
  };
}

/**
 * What the field shows after the player's edit `proposed` of `previous`: newlines are dropped (the
 * notes are one paragraph) and the text is cut to 400 characters. A full field refuses further
 * input instead of cutting its own end off.
 */
export function applyNotesEdit(previous: NotesEditing, proposed: NotesEditing): NotesEditing {
  const flat = withoutNewlines(proposed);
  if (notesLength(flat.text) <= notesMaxLength) return flat;
  if (notesLength(previous.text) === notesMaxLength) return previous;
  return cutTo(flat, notesMaxLength);
}
