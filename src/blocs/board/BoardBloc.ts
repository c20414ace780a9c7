import type { RoomAnswer, RoomApi, RoomRefusal } from '../../network/rooms/roomApi';
import {
  parseBoardSnapshot,
  roomStreamEvents,
  type BoardSnapshot,
} from '../../network/rooms/roomSnapshots';
import type { EventStreamClient, EventStreamConnection } from '../../platform/eventStream';
import { isValidEmail } from '../ContactFormScreenBloc';
import { ValueStream } from '../ValueStream';
import { BoardState, type BoardPhase } from './BoardState';

/** The page address the board shows its room under, so that a reload keeps it. */
export interface BoardAddress {
  replace(path: string): void;
}

const phaseOfRefusal = (refusal: RoomRefusal): BoardPhase => {
  switch (refusal) {
    case 'ended':
      return 'ended';
    case 'unknown':
      return 'unknown';
    case 'forbidden':
      return 'forbidden';
    case 'limit':
      return 'limit';
    default:
      return 'failed';
  }
};

/**
 * The facilitator's board: opens a room or takes up the one in the address, follows its stream of
 * snapshots, and sends the facilitator's commands. It never sees a player's answers: the server
 * sends counts and aggregates only.
 */
export class BoardBloc {
  private readonly stream = new ValueStream(new BoardState());
  private connection: EventStreamConnection | undefined;
  private commands: Promise<void> = Promise.resolve();
  private disposed = false;

  constructor(
    private readonly api: RoomApi,
    private readonly events: EventStreamClient,
    private readonly address: BoardAddress,
  ) {}

  get state(): ValueStream<BoardState> {
    return this.stream;
  }

  /** Starts from the address: a room code there is taken up, none offers to open a room. */
  start(code: string | undefined): void {
    if (code !== undefined) void this.load(code);
  }

  readonly openBoardTapped = async (): Promise<void> => {
    if (this.current.phase === 'opening') return;
    this.publish({ phase: 'opening' });
    const created = await this.api.createRoom();
    if (!created.ok) {
      this.publish({ phase: created.refusal === 'limit' ? 'limit' : 'failed' });
      return;
    }
    this.address.replace(`/board/${created.value}`);
    await this.load(created.value);
  };

  readonly lockTapped = (): Promise<void> =>
    this.command((code) => this.api.lock(code, this.current.snapshot?.status !== 'locked'));

  readonly revealTapped = (): Promise<void> => this.command((code) => this.api.reveal(code));

  readonly thresholdChanged = (k: number): Promise<void> =>
    this.command((code) => this.api.threshold(code, k));

  readonly closeTapped = (): Promise<void> =>
    this.enqueue(async () => {
      this.publish({ commandFailed: false });
      const ended = await this.api.end(this.current.code);
      if (ended.ok || ended.refusal === 'ended' || ended.refusal === 'unknown') {
        this.stopStream();
        this.publish({ phase: 'ended', reconnecting: false });
      } else {
        this.publish({ commandFailed: true });
      }
    });

  readonly emailChanged = (email: string): void => {
    this.publish({ email, mail: 'idle' });
  };

  /** Sending is possible once revealed and with an address of the contact form's rule. */
  get canMail(): boolean {
    const { snapshot, email, mail } = this.current;
    return snapshot?.revealed === true && isValidEmail(email) && mail !== 'sending';
  }

  readonly mailTapped = async (): Promise<void> => {
    if (!this.canMail) return;
    this.publish({ mail: 'sending' });
    const sent = await this.api.mail(this.current.code, this.current.email);
    this.publish({ mail: sent.ok ? 'sent' : 'failed' });
  };

  dispose(): void {
    this.disposed = true;
    this.stopStream();
    this.stream.close();
  }

  private get current(): BoardState {
    return this.stream.value;
  }

  private async load(code: string): Promise<void> {
    this.publish({ phase: 'loading', code });
    const board = await this.api.board(code);
    if (!board.ok) {
      this.publish({ phase: phaseOfRefusal(board.refusal) });
      return;
    }
    this.show(board.value);
    if (board.value.status !== 'ended') this.follow(code);
  }

  private follow(code: string): void {
    if (this.disposed) return;
    this.stopStream();
    this.connection = this.events.open(this.api.eventsUrl(code, 'board'), roomStreamEvents, {
      onMessage: (event, data) => {
        // The server lost its store for a moment: the stream stays, a snapshot follows.
        if (event === 'reconnecting') {
          this.publish({ reconnecting: true });
          return;
        }
        const snapshot = parseBoardSnapshot(data);
        if (snapshot) this.show(snapshot);
      },
      onOpen: () => this.publish({ reconnecting: false }),
      onDown: (gaveUp) => {
        this.publish({ reconnecting: true });
        if (gaveUp) void this.askWhyDown(code);
      },
    });
  }

  /** A stream the browser gave up on may be a room that is gone: the board answer says. */
  private async askWhyDown(code: string): Promise<void> {
    const board = await this.api.board(code);
    if (board.ok) this.show(board.value);
    else if (board.refusal !== 'offline' && board.refusal !== 'failed') {
      this.stopStream();
      this.publish({ phase: phaseOfRefusal(board.refusal), reconnecting: false });
    }
  }

  private show(snapshot: BoardSnapshot): void {
    if (snapshot.status === 'ended') {
      this.stopStream();
      this.publish({ phase: 'ended', snapshot, reconnecting: false });
      return;
    }
    this.publish({ phase: 'live', snapshot, reconnecting: false });
  }

  private command(send: (code: string) => Promise<RoomAnswer<BoardSnapshot>>): Promise<void> {
    return this.enqueue(async () => {
      if (this.current.phase !== 'live') return;
      this.publish({ commandFailed: false });
      const answer = await send(this.current.code);
      if (answer.ok) {
        this.show(answer.value);
      } else if (answer.refusal === 'ended' || answer.refusal === 'unknown') {
        this.stopStream();
        this.publish({ phase: 'ended' });
      } else {
        this.publish({ commandFailed: true });
      }
    });
  }

  /** Commands go out one after the other in the order given: none is dropped, none overtakes. */
  private enqueue(run: () => Promise<void>): Promise<void> {
    const next = this.commands.then(run);
    this.commands = next.catch(() => undefined);
    return next;
  }

  private stopStream(): void {
    this.connection?.dispose();
    this.connection = undefined;
  }

  private publish(patch: Parameters<BoardState['copyWith']>[0]): void {
    if (this.stream.isClosed) return;
    this.stream.add(this.current.copyWith(patch));
  }
}
