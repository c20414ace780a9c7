/*
 * Checks that a request trickling in too slowly is cut off with a 408 while a slow but timely one
 * succeeds. The app listens on a real port, because an injected request has no arrival time. A raw
 * socket writes the request piece by piece, and the time until the connection closes is compared
 * with the limit.
 */
import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { plainBody } from './bodies';
import { recordingTransport } from './recordingTransport';
import { testServer, testSettings } from './testServer';

const limitMs = 600;
const sliceMs = 100;

/** Writes the parts one per interval; resolves with the status line and the time it came. */
function trickle(port: number, parts: readonly string[]): Promise<{ status: string; ms: number }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    let timer: NodeJS.Timeout | undefined;
    const next = (i: number) => {
      // Stops once the server has closed the connection, as it does when the limit passes midway.
      if (i >= parts.length || socket.destroyed) return;
      socket.write(parts[i]!);
      timer = setTimeout(() => next(i + 1), sliceMs);
    };
    socket.on('connect', () => next(0));
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => {
      clearTimeout(timer);
      // Settles on close and not on the first data, so the answer is complete; the time is that of
      // the close.
      resolve({ status: answer.split('\r\n')[0] ?? '', ms: Date.now() - started });
    });
  });
}

const slices = (text: string, count: number): string[] => {
  // Rounds up so that nothing is left over: 10 characters in 4 slices give 3, 3, 3 and 1. Short
  // texts may end in empty slices.
  const size = Math.ceil(text.length / count);
  return Array.from({ length: count }, (_, i) => text.slice(i * size, (i + 1) * size));
};

describe('a request must arrive within its time limit', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    app = await testServer(testSettings({ REQUEST_TIMEOUT_MS: String(limitMs) }), {
      transport: recordingTransport(),
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(() => app.close());

  const body = JSON.stringify(plainBody());
  // The two empty entries produce the blank line that ends the headers. Asking for the connection
  // to close matters, as the trickle resolves only then.
  const head = [
    'POST /api/v2/finish HTTP/1.1',
    'Host: 127.0.0.1',
    'Content-Type: application/json; charset=UTF-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
    '',
    '',
  ].join('\r\n');

  // At 100 ms a piece, 20 slices need about 1900 ms and overrun the limit of 600; the head and 3
  // slices are out after about 300.
  it.each([
    ['headers trickled past the limit', '408', slices(head, 20)],
    ['a body trickled past the limit', '408', [head, ...slices(body, 20)]],
    ['a body trickled within the limit', '200', [head, ...slices(body, 3)]],
  ])('%s answers %s', async (_case, status, parts) => {
    const answer = await trickle(port, parts);
    expect(answer.status).toContain(` ${status} `);
    if (status === '408') {
      expect(answer.ms).toBeGreaterThanOrEqual(limitMs);
      // Allows five intervals of delay, up to 1100 ms, still well before the last piece would have
      // gone out.
      expect(answer.ms).toBeLessThan(limitMs + 5 * sliceMs);
    }
  });
});
