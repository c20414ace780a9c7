import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import type { CardModel } from '../../classes/CardModel';
import { applyNotesEdit, editingAtEnd, type NotesEditing } from './notesInput';

export interface NotesEditingHandle {
  readonly editing: NotesEditing;
  readonly fieldRef: (node: HTMLTextAreaElement | null) => void;
  readonly onChange: (event: ChangeEvent<HTMLTextAreaElement>) => void;
}

/**
 * The notes field's editing state. It follows the card last published: when its notes differ from
 * the field's text (another card has become current), the field takes them.
 */
export function useNotesEditing(
  card: CardModel | undefined,
  setDescription: (text: string) => void,
): NotesEditingHandle {
  const [editing, setEditing] = useState<NotesEditing>(() => editingAtEnd(card?.description ?? ''));
  const field = useRef<HTMLTextAreaElement | null>(null);
  // Set when the rules changed the player's edit: the caret goes where the kept text puts it.
  const pendingSelection = useRef<NotesEditing | null>(null);

  let shown = editing;
  if (card && card.description !== editing.text) {
    shown = editingAtEnd(card.description);
    setEditing(shown);
  }

  useLayoutEffect(() => {
    const wanted = pendingSelection.current;
    const node = field.current;
    if (!wanted || !node) return;
    pendingSelection.current = null;
    if (node.value === wanted.text)
      node.setSelectionRange(wanted.selectionStart, wanted.selectionEnd);
  });

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const node = event.currentTarget;
    const proposed: NotesEditing = {
      text: node.value,
      selectionStart: node.selectionStart,
      selectionEnd: node.selectionEnd,
    };
    const next = applyNotesEdit(shown, proposed);
    const changed = next.text !== proposed.text;
    if (changed) pendingSelection.current = next;
    setDescription(next.text);
    // A fresh object even when the edit was refused, so the field is drawn again with the kept text.
    setEditing(changed ? { ...next } : proposed);
  };

  const fieldRef = (node: HTMLTextAreaElement | null) => {
    field.current = node;
  };

  return { editing: shown, fieldRef, onChange };
}
