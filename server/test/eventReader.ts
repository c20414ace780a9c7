/*
 * Reads a server-sent event stream over node:http and keeps what arrives. Chunks collect in a
 * buffer that is cut at blank lines; each parsed block is stamped with its time and appended to
 * one array, and then the pending checks run again. Searches go through that whole array, so a
 * message that arrived before the search began is found too.
 */
import { request, type IncomingMessage } from 'node:http';

export interface StreamMessage {
  readonly id?: string;
  readonly event?: string;
  readonly data?: string;
  /** The reconnection time the server asks for. */
  readonly retry?: string;
  /** A comment line, as the heartbeat. */
  readonly comment?: string;
  /** When it arrived, in ms since the epoch. */
  readonly at: number;
}

/** An event stream read as a browser would, every message kept for the test to look through. */
export interface EventReader {
  readonly status: number;
  readonly headers: IncomingMessage['headers'];
  readonly messages: StreamMessage[];
  /** Every snapshot's data, parsed. */
  snapshots<T>(): T[];
  /** Resolves once a message passes `test`, rejects after `ms`. */
  until(test: (message: StreamMessage) => boolean, ms?: number): Promise<StreamMessage>;
  readonly ended: Promise<void>;
  close(): void;
}

export function readEvents(
  url: string,
  headers: Record<string, string> = {},
  localAddress = '127.0.0.1',
): Promise<EventReader> {
  return new Promise((resolve, reject) => {
    const sent = request(url, {
      headers: { accept: 'text/event-stream', ...headers },
      localAddress,
    });
    sent.on('error', reject);
    // The reader is handed out once the headers are in, whatever the status, while the messages go
    // on arriving.
    sent.on('response', (response) => {
      const messages: StreamMessage[] = [];
      const waiters = new Set<() => void>();
      let buffer = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        // A chunk can hold several messages or only part of one; the rest stays in the buffer for
        // the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          messages.push({ ...parseMessage(buffer.slice(0, end)), at: Date.now() });
          buffer = buffer.slice(end + 2);
        }
        waiters.forEach((wake) => wake());
      });
      const ended = new Promise<void>((done) => {
        response.on('close', () => {
          done();
          // Wakes the waiters so that they fail at once instead of running into their timeouts.
          waiters.forEach((wake) => wake());
        });
      });
      resolve({
        status: response.statusCode ?? 0,
        headers: response.headers,
        messages,
        snapshots: <T>() =>
          messages.filter((m) => m.event === 'snapshot').map((m) => JSON.parse(m.data ?? '') as T),
        until: (test, ms = 5_000) =>
          new Promise((found, failed) => {
            const check = () => {
              const hit = messages.find(test);
              if (hit) {
                clearTimeout(timer);
                waiters.delete(check);
                found(hit);
              } else if (response.destroyed || response.complete) {
                clearTimeout(timer);
                waiters.delete(check);
                failed(new Error('stream ended without the message'));
              }
            };
            const timer = setTimeout(() => {
              waiters.delete(check);
              failed(new Error(`no such message in ${ms} ms`));
            }, ms);
            // The timer is set before the first check, because a check that settles clears it.
            waiters.add(check);
            check();
          }),
        ended,
        close: () => sent.destroy(),
      });
    });
    sent.end();
  });
}

function parseMessage(block: string): Omit<StreamMessage, 'at'> {
  const message: Record<string, string> = {};
  for (const line of block.split('\n')) {
    // A comment has its colon at index 0, so the test below then skips it as a field: ": ping"
    // yields only the comment "ping".
    if (line.startsWith(':')) message.comment = line.slice(1).trim();
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const field = line.slice(0, colon);
    const value = line.slice(colon + 1).replace(/^ /, '');
    // Repeated data lines are joined by a newline, while for other fields the last value wins.
    message[field] =
      field === 'data' && message.data !== undefined ? `${message.data}\n${value}` : value;
  }
  return message;
}
