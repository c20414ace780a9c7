/*
 * Shows a live room from its latest snapshot and passes the facilitator's actions to the bloc.
 * Nothing is kept locally: the threshold, the lock button's label and the revealed picture all
 * follow the snapshot, so a control changes its look only when a new one arrives. The reveal swaps
 * the waiting note for the picture and the mail form, and it also ends the choice of threshold.
 * Connection and command troubles come from the state instead, as they aren't part of the room
 * itself.
 */
import type { BoardBloc } from '../../blocs/board/BoardBloc';
import type { BoardState } from '../../blocs/board/BoardState';
import type { BoardSnapshot } from '../../network/rooms/roomSnapshots';
import { pageOrigin } from '../../platform/http';
import { fillText } from '../../i18n/fillText';
import { teamTexts as t } from '../../i18n/teamTexts';
import { BoardMail } from './BoardMail';
import { BoardPicture } from './BoardPicture';
import { BoardQr } from './BoardQr';
import styles from './Board.module.css';

/**
 * The values offered for the snapshot's `k`. An option's value reaches the change handler as a
 * string, which is why it is turned back into a number before it goes to the bloc.
 */
const thresholds = [3, 4, 5] as const;

interface BoardRoomProps {
  readonly bloc: BoardBloc;
  readonly state: BoardState;
  /**
   * Handed over apart from `state`, where it may be absent: the page draws this component only
   * once a snapshot exists, so no check is needed here.
   */
  readonly snapshot: BoardSnapshot;
}

/**
 * A live room: how to join, the counts, the controls, and after the reveal the picture. A command
 * under way leaves the controls enabled (the controller sends commands one after the other), so
 * a keyboard user's focus is never dropped.
 */
export function BoardRoom({ bloc, state, snapshot }: BoardRoomProps) {
  // The QR code and the printed address share this one value, so scanning and typing lead to the
  // same place.
  const joinUrl = `${pageOrigin()}/join/${snapshot.code}`;
  // The connection and failure paragraphs stay in the page with empty text, because screen readers
  // announce a change in a live region more reliably than a region that appears together with its
  // text. The counts are atomic, so a change in one number reads out all three with their labels.
  // After the reveal its button can still be pressed, being only `aria-disabled`, so the handler
  // itself has to skip the command.
  return (
    <div className={styles.room}>
      <section className={styles.side} aria-label={t.boardTitle}>
        <p className={styles.codeLine}>
          <span className={styles.codeLabel}>{t.boardCodeLabel}</span>{' '}
          <span className={styles.code} data-testid="boardCode">
            {snapshot.code}
          </span>
        </p>
        <BoardQr url={joinUrl} />
        <p className={styles.joinAt}>
          {t.boardJoinAt}{' '}
          <span className={styles.joinUrl} data-testid="boardJoinUrl">
            {joinUrl}
          </span>
        </p>
        <dl
          className={styles.counts}
          aria-live="polite"
          aria-atomic="true"
          data-testid="boardCounts"
        >
          <div>
            <dt>{t.boardJoinedLabel}</dt>
            <dd data-testid="boardJoined">{snapshot.joined}</dd>
          </div>
          <div>
            <dt>{t.boardFinishedLabel}</dt>
            <dd data-testid="boardFinished">{snapshot.finished}</dd>
          </div>
          <div>
            <dt>{t.boardSharedLabel}</dt>
            <dd data-testid="boardShared">{snapshot.shared}</dd>
          </div>
        </dl>
        <p role="status" className={styles.note} data-testid="boardConnection">
          {state.reconnecting ? t.boardReconnecting : ''}
        </p>
        <div className={styles.controls}>
          <label className={styles.threshold}>
            <span>{t.boardThresholdLabel}</span>
            <select
              value={snapshot.k}
              disabled={snapshot.revealed}
              onChange={(event) => void bloc.thresholdChanged(Number(event.target.value))}
              data-testid="boardThreshold"
            >
              {thresholds.map((k) => (
                <option key={k} value={k}>
                  {k}
                </option>
              ))}
            </select>
          </label>
          <button
            type="button"
            className={styles.button}
            aria-pressed={snapshot.status === 'locked'}
            onClick={() => void bloc.lockTapped()}
            data-testid="boardLockBtn"
          >
            {snapshot.status === 'locked' ? t.boardUnlock : t.boardLock}
          </button>
          <button
            type="button"
            className={styles.button}
            // Not disabled: the focus stays on the button it was pressed on.
            aria-disabled={snapshot.revealed}
            onClick={() => void (snapshot.revealed ? undefined : bloc.revealTapped())}
            data-testid="boardRevealBtn"
          >
            {t.boardReveal}
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.danger}`}
            onClick={() => void bloc.closeTapped()}
            data-testid="boardCloseBtn"
          >
            {t.boardEnd}
          </button>
        </div>
        <p role="alert" className={styles.note}>
          {state.commandFailed ? t.boardCommandFailed : ''}
        </p>
      </section>
      <section className={styles.main} aria-label={t.boardMapTitle}>
        {snapshot.revealed ? (
          <>
            <BoardPicture snapshot={snapshot} />
            <BoardMail bloc={bloc} state={state} />
          </>
        ) : (
          <p className={styles.note}>
            {t.boardWaiting} {fillText(t.boardIntro, { k: snapshot.k })}
          </p>
        )}
      </section>
    </div>
  );
}
