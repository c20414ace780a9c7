/*
 * Draws the form for typing a team code and hands what the player does to its callers. The typed
 * text, the joining flag and the problem come from `bloc.state`: a keystroke goes out through
 * `codeChanged` and returns as `state.typed`. Both a submit and the effect for `joinAtOnce` call
 * `joinTapped` without a code, so the bloc has to work from the text it already holds.
 */
import { useEffect, useId } from 'react';
import type { JoinBloc, JoinProblem } from '../../blocs/team/JoinBloc';
import { useValueStream } from '../../blocs/useValueStream';
import { teamTexts as t } from '../../i18n/teamTexts';
import { ButtonComponent } from '../components/ButtonComponent';
import { ButtonType } from '../components/ButtonType';
import styles from './Join.module.css';

/**
 * Being a full `Record`, this fails to compile when a `JoinProblem` is added without its text,
 * instead of leaving the alert blank.
 */
const problemTexts: Readonly<Record<JoinProblem, string>> = {
  unknown: t.joinUnknown,
  ended: t.joinEnded,
  locked: t.joinLocked,
  limit: t.joinLimit,
  failed: t.joinFailed,
};

interface JoinFormProps {
  readonly bloc: JoinBloc;
  /** Joins at once with the code the address brought. */
  readonly joinAtOnce: boolean;
  readonly onPlayAlone: () => void;
}

/** The code field, the join button, why a code was refused, and the way to play alone. */
export function JoinForm({ bloc, joinAtOnce, onPlayAlone }: JoinFormProps) {
  const state = useValueStream(bloc.state);
  const fieldId = useId();
  useEffect(() => {
    if (joinAtOnce) void bloc.joinTapped();
  }, [bloc, joinAtOnce]);
  return (
    <main className={styles.screen} data-testid="join">
      <form
        className={styles.form}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Enter in
          // the field arrives here too, through the submit button; while `state.joining` disables
          // that button, Enter submits nothing either.
          event.preventDefault();
          void bloc.joinTapped();
        }}
      >
        <h1 className={`headline4 ${styles.title}`}>{t.joinTitle}</h1>
        <label htmlFor={fieldId} className={styles.label}>
          {t.joinCodeLabel}
        </label>
        <div className={styles.row}>
          <input
            id={fieldId}
            className={styles.field}
            value={state.typed}
            onChange={(event) => bloc.codeChanged(event.target.value)}
            autoComplete="off"
            autoCapitalize="characters"
            spellCheck={false}
            maxLength={12}
            data-testid="joinCodeField"
          />
          <button
            type="submit"
            className={styles.joinButton}
            disabled={state.joining}
            data-testid="joinBtn"
          >
            {state.joining ? t.joining : t.join}
          </button>
        </div>
        <p className={styles.problem} role="alert" data-testid="joinProblem">
          {state.problem ? problemTexts[state.problem] : ''}
        </p>
        <ButtonComponent
          action={onPlayAlone}
          title={t.playAlone}
          buttonType={ButtonType.secondary}
          width={144}
          testId="playAloneBtn"
        />
      </form>
    </main>
  );
}
