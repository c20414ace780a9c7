/*
 * Starts the whole server with an in-memory store and a captured log, then requests URLs whose
 * percent-encoding is broken. Such a request passes no hook, so its answer and its log line both
 * come from frameworkErrorReply; the test checks that neither repeats the URL.
 */
import { createConnection } from 'node:net';
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { memoryStore } from '../store/memoryStore';
import { recordingTransport } from '../../test/recordingTransport';
import { testSettings } from '../../test/testServer';

/** Sends a request line as it is, past any client's own URL encoding. */
function rawGet(port: number, target: string): Promise<string> {
  // Connection: close makes the server end the socket after its answer, and that end resolves the
  // promise with status line, headers and body together.
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = createConnection(port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('a URL the router cannot decode', () => {
  it.each(['/%ZZ<b>x', '/static/%E0%A4%A<script>'])(
    '%s gets the fixed 400 text, without the URL, and a log line',
    async (target) => {
      const log = new PassThrough();
      let written = '';
      log.on('data', (chunk: Buffer) => (written += chunk.toString()));
      const app = await buildServer({
        settings: testSettings(),
        transport: recordingTransport(),
        store: memoryStore(),
        log,
      });
      // Port 0 lets the system pick a free port, which is read back from address() below.
      await app.listen({ port: 0, host: '127.0.0.1' });
      try {
        const address = app.server.address();
        const answer = await rawGet(
          typeof address === 'object' && address ? address.port : 0,
          target,
        );
        expect(answer).toMatch(/^HTTP\/1\.1 400 /);
        expect(answer.endsWith('\r\n\r\n{"error":"bad request"}')).toBe(true);
        expect(answer).not.toContain('<');
      } finally {
        await app.close();
      }
      // Exactly one line may match: a second would mean that the onResponse hook had logged the
      // request too.
      const done = written.split('\n').filter((line) => line.includes('"request done"'));
      expect(done).toHaveLength(1);
      expect(JSON.parse(done[0]!)).toMatchObject({
        method: 'GET',
        route: 'unmatched',
        status: 400,
      });
      expect(written).not.toContain('%ZZ');
      expect(written).not.toContain('<');
    },
  );
});
