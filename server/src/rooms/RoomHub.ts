import { boardSnapshotOf, endedBoard } from './boardFigures';
import type { EventStream } from './EventStream';
import { endedPlayer, playerSnapshotOf } from './playerSnapshot';
import type { RoomRecord } from './RoomRecord';
import type { RoomEvents, RoomRead } from './RoomStore';

export const snapshotGapMs = 100;
export const heartbeatMs = 15_000;
const retryMs = 1_000;

interface Channel {
  readonly boards: Set<EventStream>;
  /** Each player stream with its player's key. */
  readonly players: Map<EventStream, string>;
  lastFlush: number;
  timer: NodeJS.Timeout | null;
  flushing: boolean;
  /** A change came while a flush was reading the room. */
  again: boolean;
  expiry: NodeJS.Timeout | null;
}

/**
 * This instance's event streams, by room. A change anywhere reaches them as a notice from the
 * store; the room is then read once and its snapshots written at once, or, within 100 ms of the
 * last, when those 100 ms are over, carrying every change made meanwhile.
 */
export class RoomHub implements RoomEvents {
  private readonly channels = new Map<string, Channel>();
  private readonly heartbeats: NodeJS.Timeout;
  private closed = false;

  constructor(private readonly read: (code: string) => Promise<RoomRead>) {
    this.heartbeats = setInterval(() => this.each((s) => s.heartbeat()), heartbeatMs);
    this.heartbeats.unref();
  }

  /** Starts a stream with the room as the route read it, then keeps it up to date. */
  addBoard(room: RoomRecord, stream: EventStream): void {
    if (this.refusedAfterClose(stream)) return;
    const channel = this.channelOf(room);
    channel.boards.add(stream);
    this.dropOnClose(room.code, stream);
    this.writeBoard(room, channel.boards);
    this.changed(room.code);
  }

  addPlayer(room: RoomRecord, player: string, stream: EventStream): void {
    if (this.refusedAfterClose(stream)) return;
    const channel = this.channelOf(room);
    channel.players.set(stream, player);
    this.dropOnClose(room.code, stream);
    this.writePlayers(room, new Map([[stream, player]]));
    this.changed(room.code);
  }

  changed(code: string): void {
    const channel = this.channels.get(code);
    if (!channel) return;
    if (channel.flushing) {
      channel.again = true;
      return;
    }
    if (channel.timer) return;
    const wait = channel.lastFlush + snapshotGapMs - Date.now();
    if (wait <= 0) void this.flush(code, channel);
    else channel.timer = setTimeout(() => void this.flush(code, channel), wait);
  }

  lost(): void {
    this.each((stream) => stream.notice('reconnecting'));
  }

  back(): void {
    for (const code of this.channels.keys()) this.changed(code);
  }

  /** Ends every stream: a stop must not wait for clients that never hang up. */
  close(): void {
    this.closed = true;
    clearInterval(this.heartbeats);
    for (const channel of this.channels.values()) this.clearTimers(channel);
    this.each((stream) => stream.end());
    this.channels.clear();
  }

  // A stream that opens while the stop is under way would hold it for its whole grace.
  private refusedAfterClose(stream: EventStream): boolean {
    if (this.closed) stream.end();
    return this.closed;
  }

  private async flush(code: string, channel: Channel): Promise<void> {
    channel.timer = null;
    channel.flushing = true;
    channel.again = false;
    channel.lastFlush = Date.now();
    let found: RoomRead | null = null;
    try {
      found = await this.read(code);
    } catch {
      // The store is away; the next notice, or this retry, brings the streams up to date.
    }
    channel.flushing = false;
    if (this.channels.get(code) !== channel) return;
    if (!found) {
      channel.timer = setTimeout(() => void this.flush(code, channel), retryMs);
      return;
    }
    if (found.kind !== 'live') return this.endChannel(code, channel);
    this.writeBoard(found.room, channel.boards);
    this.writePlayers(found.room, channel.players);
    if (channel.again) this.changed(code);
  }

  private writeBoard(room: RoomRecord, streams: Iterable<EventStream>): void {
    let text: string | null = null;
    for (const stream of streams) {
      if (!stream.stale && stream.version >= room.version) continue;
      text ??= JSON.stringify(boardSnapshotOf(room));
      stream.snapshot(room.version, text);
    }
  }

  private writePlayers(room: RoomRecord, streams: Map<EventStream, string>): void {
    const texts = new Map<string, string>();
    for (const [stream, player] of streams) {
      let text = texts.get(player);
      if (text === undefined) {
        text = JSON.stringify(playerSnapshotOf(room, player));
        texts.set(player, text);
      }
      if (stream.stale || text !== stream.text) stream.snapshot(room.version, text);
    }
  }

  private endChannel(code: string, channel: Channel): void {
    this.channels.delete(code);
    this.clearTimers(channel);
    const board = JSON.stringify(endedBoard(code));
    const player = JSON.stringify(endedPlayer(code));
    for (const stream of channel.boards) stream.snapshot(stream.version + 1, board);
    for (const stream of channel.players.keys()) stream.snapshot(stream.version + 1, player);
    for (const stream of [...channel.boards, ...channel.players.keys()]) stream.end();
  }

  private channelOf(room: RoomRecord): Channel {
    let channel = this.channels.get(room.code);
    if (!channel) {
      channel = {
        boards: new Set(),
        players: new Map(),
        lastFlush: 0,
        timer: null,
        flushing: false,
        again: false,
        // A room that expires sends no notice: its streams look once it is due.
        expiry: setTimeout(
          () => this.changed(room.code),
          Math.min(room.expiresAt - Date.now() + 1, 2 ** 31 - 1),
        ),
      };
      channel.expiry?.unref();
      this.channels.set(room.code, channel);
    }
    return channel;
  }

  // The room's code only: the record the stream opened with is long out of date by its close.
  private dropOnClose(code: string, stream: EventStream): void {
    stream.onClose(() => this.drop(code, stream));
  }

  private drop(code: string, stream: EventStream): void {
    const channel = this.channels.get(code);
    if (!channel) return;
    channel.boards.delete(stream);
    channel.players.delete(stream);
    if (channel.boards.size + channel.players.size > 0) return;
    this.clearTimers(channel);
    this.channels.delete(code);
  }

  private clearTimers(channel: Channel): void {
    if (channel.timer) clearTimeout(channel.timer);
    if (channel.expiry) clearTimeout(channel.expiry);
    channel.timer = null;
  }

  private each(act: (stream: EventStream) => void): void {
    for (const channel of this.channels.values()) {
      channel.boards.forEach(act);
      channel.players.forEach((_player, stream) => act(stream));
    }
  }
}
