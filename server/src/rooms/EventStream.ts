import type { ServerResponse } from 'node:http';

/**
 * A stream's whole head. It is read by script and never shown as a page, so of the security
 * headers it keeps the two that guard a subresource, as fixed texts: the security header plugin
 * builds its values anew for every answer, and an open stream keeps its head for as long as it
 * lasts (about 3 KB a connection).
 */
export const eventStreamHeaders = {
  'content-type': 'text/event-stream; charset=utf-8',
  'x-content-type-options': 'nosniff',
  'cross-origin-resource-policy': 'same-origin',
  // no-transform keeps a compressing proxy from holding events back to fill its blocks.
  'cache-control': 'no-cache, no-transform',
  'x-accel-buffering': 'no',
} as const;

/**
 * One open event stream. Every message is a full snapshot, so a client that reads slower than
 * the room changes gets the latest one once it catches up and none of those in between.
 */
export class EventStream {
  /** The version and text last written, so that an unchanged snapshot is not sent again. */
  version = 0;
  text = '';
  /** A notice went out since the last snapshot: the next one is sent whatever it holds. */
  stale = false;
  private waiting: string | null = null;
  private closeListener: (() => void) | null = null;

  /**
   * `ended` is told how the stream ended once it has. A stream lasts as long as its client stays,
   * so it holds one listener of its own on the answer, and that only for its close.
   */
  constructor(
    private readonly response: ServerResponse,
    ended: (outcome: 'finished' | 'left') => void = () => undefined,
  ) {
    response.on('close', () => {
      ended(response.writableFinished ? 'finished' : 'left');
      this.closeListener?.();
    });
  }

  get open(): boolean {
    return !this.response.writableEnded && !this.response.destroyed;
  }

  snapshot(version: number, text: string): void {
    this.version = version;
    this.text = text;
    this.stale = false;
    this.write(`id: ${version}\nevent: snapshot\ndata: ${text}\n\n`);
  }

  /** An event the client shows without changing what it knows, as "reconnecting". */
  notice(event: string): void {
    this.stale = true;
    this.write(`event: ${event}\ndata: {}\n\n`);
  }

  /** How soon the browser tries again after the connection drops; its own default is 3 s. */
  reconnectAfter(ms: number): void {
    this.write(`retry: ${ms}\n\n`);
  }

  heartbeat(): void {
    if (!this.response.writableNeedDrain) this.response.write(': heartbeat\n\n');
  }

  end(): void {
    if (this.open) this.response.end();
  }

  /** Its one listener: the room's streams are the only other party that wants to know. */
  onClose(listener: () => void): void {
    this.closeListener = listener;
  }

  private write(message: string): void {
    if (!this.open) return;
    if (!this.response.writableNeedDrain) {
      this.response.write(message);
      return;
    }
    // Only a stream that fell behind waits for a drain.
    if (this.waiting === null) this.response.once('drain', () => this.sendWaiting());
    this.waiting = message;
  }

  private sendWaiting(): void {
    const message = this.waiting;
    this.waiting = null;
    if (message && this.open) this.response.write(message);
  }
}
