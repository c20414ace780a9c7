import type { NotesEditingHandle } from './useNotesEditing';
import { notesCounter } from './notesInput';
import styles from './createTextField.module.css';

export interface TextFieldInput {
  readonly notes: NotesEditingHandle;
  /** "Add notes for: " and the card's title. */
  readonly hint: string;
  /** A page-unique id for the counter, which describes the field. */
  readonly counterId: string;
}

/** The notes field on its panel, with the "n/400" counter under it. */
export function createTextField({ notes, hint, counterId }: TextFieldInput) {
  return (
    <div className={styles.panel}>
      <textarea
        ref={notes.fieldRef}
        className={styles.field}
        value={notes.editing.text}
        onChange={notes.onChange}
        placeholder={hint}
        aria-label={hint}
        aria-describedby={counterId}
        rows={10}
        autoCorrect="on"
        autoCapitalize="none"
        spellCheck
        inputMode="text"
        data-testid="notesField"
      />
      <div id={counterId} className={styles.counter} data-testid="notesCounter">
        {notesCounter(notes.editing.text)}
      </div>
    </div>
  );
}
