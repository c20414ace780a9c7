/*
 * Draws a button that looks like a drop-down and reports taps to its owner, which does the
 * choosing. The focus handle is bound to the button and also observed, so a focus change redraws
 * the arrow.
 */
import type { ContactFormFocusHandle } from '../../blocs/ContactFormFocusHandle';
import { focusBinding } from './focusBinding';
import { useHasFocus } from './useHasFocus';
import styles from './RoundedSpinnerText.module.css';

export interface RoundedSpinnerTextProps {
  readonly text: string;
  readonly focus: ContactFormFocusHandle;
  readonly onTap: () => void;
  /**
   * Id of the visible label, which the value's id is built from. With `r1` the button is named by
   * `r1 r1-value`, read as "Country" and then the chosen name.
   */
  readonly labelledBy: string;
}

function DropDownArrow({ opacity }: { opacity: number }) {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" style={{ opacity }}>
      <path d="M7 10l5 5 5-5z" fill="#ffffff" />
    </svg>
  );
}

/** The country selector: the chosen name and a drop-down arrow that brightens with the focus. */
export function RoundedSpinnerText({ text, focus, onTap, labelledBy }: RoundedSpinnerTextProps) {
  const focused = useHasFocus(focus);
  return (
    <button
      type="button"
      {...focusBinding(focus)}
      className={styles.selector}
      onClick={onTap}
      aria-haspopup="dialog"
      aria-labelledby={`${labelledBy} ${labelledBy}-value`}
      data-testid="countrySelector"
      draggable={false}
    >
      <span id={`${labelledBy}-value`} className={styles.text}>
        {text}
      </span>
      <DropDownArrow opacity={focused ? 1 : 0.6} />
    </button>
  );
}
