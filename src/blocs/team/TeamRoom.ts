import type { RoomApi } from '../../network/rooms/roomApi';
import {
  parsePlayerSnapshot,
  roomStreamEvents,
  type PlayerSnapshot,
} from '../../network/rooms/roomSnapshots';
import type { ShareBody } from '../../network/rooms/shareBody';
import type { EventStreamClient, EventStreamConnection } from '../../platform/eventStream';
import { ValueStream } from '../ValueStream';
import type { TeamRoomState } from './TeamRoomState';

/**
 * A player's place in a team's room for the rest of the run: follows the room's stream and sends
 * the player's share. A share that finds no network waits and goes again once the stream is back;
 * the server keeps one share per player, so sending it twice never counts twice.
 */
export class TeamRoom {
  private readonly stream: ValueStream<TeamRoomState>;
  private connection: EventStreamConnection | undefined;
  private pending: ShareBody | undefined;

  constructor(
    readonly code: string,
    joined: PlayerSnapshot,
    private readonly api: RoomApi,
    private readonly events: EventStreamClient,
  ) {
    this.stream = new ValueStream<TeamRoomState>({
      code,
      snapshot: joined,
      reconnecting: false,
      share: 'idle',
    });
  }

  get state(): ValueStream<TeamRoomState> {
    return this.stream;
  }

  /** Follows the room's stream; again after `stop`. */
  start(): void {
    if (this.connection) return;
    this.connection = this.events.open(this.api.eventsUrl(this.code, 'player'), roomStreamEvents, {
      onMessage: (event, data) => {
        if (event === 'reconnecting') {
          this.update({ reconnecting: true });
          return;
        }
        const snapshot = parsePlayerSnapshot(data);
        if (snapshot) this.update({ snapshot, reconnecting: false });
        if (snapshot?.status === 'ended') this.stopStream();
      },
      onOpen: () => {
        this.update({ reconnecting: false });
        if (this.pending) void this.send(this.pending);
      },
      onDown: () => this.update({ reconnecting: true }),
    });
  }

  /** Replaces whatever this player shared before. */
  share(body: ShareBody): Promise<void> {
    this.pending = body;
    return this.send(body);
  }

  stop(): void {
    this.stopStream();
  }

  private async send(body: ShareBody): Promise<void> {
    this.update({ share: 'sending' });
    const answer = await this.api.share(this.code, body);
    // A newer share went out meanwhile: its own answer speaks for it.
    if (this.pending !== body) return;
    if (answer.ok) {
      this.pending = undefined;
      this.update({ share: 'sent', snapshot: answer.value });
    } else if (answer.refusal === 'offline') {
      this.update({ share: 'waiting' });
    } else if (answer.refusal === 'ended' || answer.refusal === 'unknown') {
      this.pending = undefined;
      this.stopStream();
      this.update({ share: 'ended' });
    } else {
      this.pending = undefined;
      this.update({ share: 'failed' });
    }
  }

  private stopStream(): void {
    this.connection?.dispose();
    this.connection = undefined;
  }

  private update(patch: Partial<TeamRoomState>): void {
    this.stream.add({ ...this.stream.value, ...patch });
  }
}
