/*
 * Draws a one-field form whose value and outcome both live in the bloc's state. Typing goes to the
 * bloc and returns through `state.email`; submitting starts the mailing, and its result is read
 * back from `state.mail`.
 */
import { useId } from 'react';
import type { BoardBloc } from '../../blocs/board/BoardBloc';
import type { BoardState } from '../../blocs/board/BoardState';
import { fillText } from '../../i18n/fillText';
import { teamTexts as t } from '../../i18n/teamTexts';
import styles from './Board.module.css';

/** The aggregates by mail, to an address checked as the contact form checks it. */
export function BoardMail({
  bloc,
  state,
}: {
  readonly bloc: BoardBloc;
  readonly state: BoardState;
}) {
  const fieldId = useId();
  // States other than 'sent' and 'failed' give an empty text, yet the status paragraph stays in
  // the page, so a later outcome is announced as a change to an existing live region.
  const outcome =
    state.mail === 'sent'
      ? fillText(t.boardMailSent, { email: state.email })
      : state.mail === 'failed'
        ? t.boardMailFailed
        : '';
  return (
    <form
      className={styles.mail}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        void bloc.mailTapped();
      }}
    >
      <label htmlFor={fieldId} className={styles.hiddenLabel}>
        {t.boardMailHint}
      </label>
      <input
        id={fieldId}
        type="email"
        className={styles.mailField}
        placeholder={t.boardMailHint}
        value={state.email}
        onChange={(event) => bloc.emailChanged(event.target.value)}
        autoComplete="email"
        data-testid="boardMailField"
      />
      <button
        type="submit"
        className={styles.button}
        disabled={!bloc.canMail}
        data-testid="boardMailBtn"
      >
        {t.boardMail}
      </button>
      <p role="status" className={styles.note} data-testid="boardMailStatus">
        {outcome}
      </p>
    </form>
  );
}
