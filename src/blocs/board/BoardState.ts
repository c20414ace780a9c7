import type { BoardSnapshot } from '../../network/rooms/roomSnapshots';

/** Where the board page is: before a room, with one, or told why it has none. */
export type BoardPhase =
  'start' | 'opening' | 'loading' | 'live' | 'ended' | 'forbidden' | 'unknown' | 'limit' | 'failed';

export type MailStatus = 'idle' | 'sending' | 'sent' | 'failed';

interface BoardFields {
  readonly phase: BoardPhase;
  readonly code: string;
  readonly snapshot: BoardSnapshot | undefined;
  readonly reconnecting: boolean;
  readonly commandFailed: boolean;
  readonly email: string;
  readonly mail: MailStatus;
}

type Patch = { readonly [K in keyof BoardFields]?: BoardFields[K] | undefined };

/** The board page's state record. */
export class BoardState implements BoardFields {
  readonly phase: BoardPhase = 'start';
  readonly code: string = '';
  readonly snapshot: BoardSnapshot | undefined = undefined;
  readonly reconnecting: boolean = false;
  readonly commandFailed: boolean = false;
  readonly email: string = '';
  readonly mail: MailStatus = 'idle';

  /** A copy with the given fields replaced; a field given as `undefined` keeps its value. */
  copyWith(patch: Patch): BoardState {
    const next = Object.assign(new BoardState(), this) as {
      -readonly [K in keyof BoardFields]: unknown;
    };
    for (const [key, value] of Object.entries(patch)) {
      if (value !== undefined) next[key as keyof BoardFields] = value;
    }
    return next as unknown as BoardState;
  }
}
