/*
 * Creates the board's bloc, starts it with the code from the address and redraws on each state it
 * emits. A live phase with a snapshot shows the room; everything else shows a status text and,
 * when nothing is under way, the button that opens a room.
 */
import { useEffect } from 'react';
import { BoardBloc } from '../../blocs/board/BoardBloc';
import type { BoardPhase } from '../../blocs/board/BoardState';
import { useBloc } from '../../blocs/useBloc';
import { useValueStream } from '../../blocs/useValueStream';
import { RoomApi } from '../../network/rooms/roomApi';
import { teamTexts as t } from '../../i18n/teamTexts';
import { browserEventStream } from '../../platform/eventStream';
import { replaceAddress } from '../../platform/pageAddress';
import { BoardRoom } from './BoardRoom';
import styles from './Board.module.css';

/**
 * Phases left out here have no text, and the message paragraph is then drawn empty.
 */
const phaseTexts: Partial<Record<BoardPhase, string>> = {
  ended: t.boardEnded,
  forbidden: t.boardForbidden,
  unknown: t.boardUnknown,
  limit: t.boardLimit,
  failed: t.boardFailed,
};

/** The facilitator's page: open a room, or follow the one the address names. */
export function BoardPage({ code }: { readonly code: string | undefined }) {
  const bloc = useBloc(
    () => new BoardBloc(new RoomApi(), browserEventStream, { replace: replaceAddress }),
  );
  const state = useValueStream(bloc.state);
  // Starting waits until after the draw, and a changed code starts the same bloc again with the
  // new one.
  useEffect(() => {
    bloc.start(code);
  }, [bloc, code]);

  const message = phaseTexts[state.phase];
  // The button is gone while a room is loading or opening, so a second tap can't ask for another
  // room meanwhile. It returns in phases such as 'ended' or 'failed'.
  const canOpen = state.phase !== 'loading' && state.phase !== 'opening';
  return (
    <main className={styles.page} data-testid="board">
      <h1 className={styles.title}>{t.boardTitle}</h1>
      {state.phase === 'live' && state.snapshot ? (
        <BoardRoom bloc={bloc} state={state} snapshot={state.snapshot} />
      ) : (
        <div className={styles.start}>
          <p role="status" className={styles.message} data-testid="boardMessage">
            {message ?? ''}
          </p>
          {canOpen && (
            <button
              type="button"
              className={styles.openButton}
              onClick={() => void bloc.openBoardTapped()}
              data-testid="openBoardBtn"
            >
              {t.openBoard}
            </button>
          )}
        </div>
      )}
    </main>
  );
}
