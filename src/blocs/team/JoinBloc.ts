/*
 * Holds the state of a join form and turns a tap into at most one join request at a time. The
 * typed text is normalized and checked locally first; a success goes to the onJoined callback with
 * the room's snapshot, a refusal becomes the problem shown. State changes go through update, which
 * publishes a fresh record on the stream.
 */
import type { RoomApi, RoomRefusal } from '../../network/rooms/roomApi';
import { isRoomCode, normalizeRoomCode } from '../../network/rooms/roomCode';
import type { PlayerSnapshot } from '../../network/rooms/roomSnapshots';
import { ValueStream } from '../ValueStream';

export type JoinProblem = 'unknown' | 'ended' | 'locked' | 'limit' | 'failed';

export interface JoinState {
  readonly typed: string;
  readonly joining: boolean;
  readonly problem: JoinProblem | undefined;
}

/**
 * Refusals the form has no problem of its own for, such as 'offline' or 'forbidden', fall back to
 * 'failed'.
 */
const problemOf = (refusal: RoomRefusal): JoinProblem =>
  refusal === 'unknown' || refusal === 'ended' || refusal === 'locked' || refusal === 'limit'
    ? refusal
    : 'failed';

/** The join form: a typed or linked code, the join request, and why it was refused. */
export class JoinBloc {
  private readonly stream: ValueStream<JoinState>;

  constructor(
    private readonly api: RoomApi,
    private readonly onJoined: (code: string, snapshot: PlayerSnapshot) => void,
    typed = '',
  ) {
    this.stream = new ValueStream<JoinState>({ typed, joining: false, problem: undefined });
  }

  get state(): ValueStream<JoinState> {
    return this.stream;
  }

  readonly codeChanged = (typed: string): void => {
    this.update({ typed, problem: undefined });
  };

  readonly joinTapped = async (): Promise<void> => {
    const { typed, joining } = this.stream.value;
    const code = normalizeRoomCode(typed);
    if (joining || code === '') return;
    // A code of another form names no room; the server would say so too.
    if (!isRoomCode(code)) {
      this.update({ problem: 'unknown' });
      return;
    }
    // Set before the request starts, so a second tap meanwhile returns early.
    this.update({ joining: true, problem: undefined });
    const joined = await this.api.join(code);
    if (joined.ok) {
      this.update({ joining: false });
      this.onJoined(code, joined.value);
    } else {
      this.update({ joining: false, problem: problemOf(joined.refusal) });
    }
  };

  dispose(): void {
    this.stream.close();
  }

  private update(patch: Partial<JoinState>): void {
    // A join can be answered after dispose, and adding to a closed stream throws.
    if (this.stream.isClosed) return;
    this.stream.add({ ...this.stream.value, ...patch });
  }
}
