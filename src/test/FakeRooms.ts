/*
 * In-memory replacements for the room's HTTP client and event streams, driven by the test. Answers
 * are queued before the code under test sends, and requests and opened streams are kept for
 * inspection.
 */
import type { RoomHttpClient, HttpRequest, HttpResponse } from '../platform/http';
import type { EventStreamClient, EventStreamHandlers } from '../platform/eventStream';

/** A room server stand-in: answers in the order the test queues them, and records each request. */
export class FakeRoomHttp implements RoomHttpClient {
  readonly sent: Array<{ url: string; request: HttpRequest }> = [];
  private readonly answers: Array<HttpResponse | 'offline'> = [];

  answer(statusCode: number, body: unknown = {}): this {
    this.answers.push({ statusCode, body: JSON.stringify(body) });
    return this;
  }

  offline(): this {
    // Takes one place in the queue, so a failure can sit between two ordinary answers.
    this.answers.push('offline');
    return this;
  }

  send(url: string, request: HttpRequest): Promise<HttpResponse> {
    this.sent.push({ url, request });
    const next = this.answers.shift();
    // An unexpected request is still recorded, then rejects with its URL rather than hanging.
    if (next === undefined) return Promise.reject(new Error(`no answer queued for ${url}`));
    return next === 'offline'
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve(next);
  }
}

/** Event streams the test opens and feeds by hand. */
export class FakeEventStreams implements EventStreamClient {
  readonly opened: Array<{ url: string; handlers: EventStreamHandlers; disposed: boolean }> = [];

  open(url: string, _events: readonly string[], handlers: EventStreamHandlers) {
    // The same object goes into the list and the closure, so disposing shows up on the recorded
    // entry.
    const entry = { url, handlers, disposed: false };
    this.opened.push(entry);
    return { dispose: () => (entry.disposed = true) };
  }

  get latest() {
    const entry = this.opened[this.opened.length - 1];
    if (!entry) throw new Error('no stream opened');
    return entry;
  }
}
