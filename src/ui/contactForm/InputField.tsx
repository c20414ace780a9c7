/*
 * Renders a controlled text input whose value comes from an external editable text and whose focus
 * is tied to a handle. Typing goes out through onChanged and returns as a new value from the
 * controller, so the component holds no text of its own. Enter is turned into onEditCompleted.
 */
import type { KeyboardEvent } from 'react';
import type { ContactFormEditableText } from '../../blocs/ContactFormEditableText';
import type { ContactFormFocusHandle } from '../../blocs/ContactFormFocusHandle';
import type { KeyboardKind } from '../../blocs/contactFormFields';
import type { InputAction } from '../../blocs/ContactFormScreenBloc';
import { keyboards } from './keyboards';
import { focusBinding } from './focusBinding';
import { useEditableText } from './useEditableText';
import styles from './InputField.module.css';

export interface InputFieldProps {
  readonly hint: string;
  readonly keyboard: KeyboardKind;
  readonly controller: ContactFormEditableText;
  readonly focus: ContactFormFocusHandle;
  readonly action: InputAction;
  /**
   * Receives the field's whole new value, not just the typed character.
   */
  readonly onChanged: (text: string) => void;
  readonly onEditCompleted: () => void;
  readonly testId: string;
  /** The visible label's id, where the field has one. */
  readonly labelledBy?: string;
}

/** One line of text in a 50-high box; the keyboard's action key runs only `onEditCompleted`. */
export function InputField({
  hint,
  keyboard,
  controller,
  focus,
  action,
  onChanged,
  onEditCompleted,
  testId,
  labelledBy,
}: InputFieldProps) {
  // React resets the input to this value after each change, so onChanged has to end in an update
  // of this same controller, or the typed text disappears.
  const text = useEditableText(controller);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter that confirms an input-method composition (kana, pinyin) is not the action key.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Keeps the browser's default handling of Enter from running beside the callback.
    event.preventDefault();
    onEditCompleted();
  };
  return (
    <div className={styles.box}>
      <input
        {...keyboards[keyboard]}
        {...focusBinding(focus)}
        className={styles.field}
        value={text}
        placeholder={hint}
        aria-label={labelledBy === undefined ? hint : undefined}
        aria-labelledby={labelledBy}
        enterKeyHint={action}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => onChanged(event.target.value)}
        onKeyDown={onKeyDown}
        data-testid={testId}
      />
    </div>
  );
}
