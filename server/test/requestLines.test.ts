/*
 * Plays badly behaved clients over real TCP connections and checks that each request leaves
 * exactly one 'request done' line with the right facts in it. A row's client writes raw bytes
 * through `play`, which returns the first line of whatever the server answered; the log is read
 * after that. Plain sockets are needed because the cases depend on unfinished requests and on the
 * moment a connection closes.
 */
import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { plainBody } from './bodies';
import { logLines } from './logLines';
import { scriptedTransport } from './scriptedTransport';
import { testServer, testSettings } from './testServer';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const limitMs = 400;
const body = JSON.stringify(plainBody());
/**
 * The two empty strings at the end become the blank line that closes the headers. The length is
 * that of the full body, so a client sending only 20 characters of it keeps the server waiting.
 */
const head = [
  'POST /api/v2/finish HTTP/1.1',
  'Host: 127.0.0.1',
  'Content-Type: application/json; charset=UTF-8',
  `Content-Length: ${Buffer.byteLength(body)}`,
  '',
  '',
].join('\r\n');

type Client = (socket: ReturnType<typeof connect>) => void;

/** Plays one client on a fresh connection and closes it after `ms` if the server has not. */
function play(port: number, client: Client, ms: number): Promise<string> {
  return new Promise((resolve) => {
    let answer = '';
    const socket = connect(port, '127.0.0.1', () => client(socket));
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    // Without a listener an `error` event on the socket would be thrown and end the run; `close`
    // follows it and settles the promise.
    socket.on('error', () => undefined);
    const timer = setTimeout(() => socket.destroy(), ms);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(answer.split('\r\n')[0] ?? '');
    });
  });
}

const later = (ms: number, step: () => void) => void setTimeout(step, ms);

describe('every request leaves one log line', () => {
  it.each<[string, Client, string, Record<string, unknown>]>([
    [
      'headers that never end',
      (socket) => socket.write('POST /api/v2/finish HTTP/1.1\r\nHost: 127'),
      ' 408 ',
      { route: 'unmatched', status: 408 },
    ],
    [
      'a body that never ends',
      (socket) => socket.write(head + body.slice(0, 20)),
      ' 408 ',
      { method: 'POST', route: '/api/v2/finish', status: 408 },
    ],
    [
      'a client that leaves while its mail is sent',
      (socket) => {
        socket.write(head + body);
        // At 150 ms the mail, which takes 600, is still under way and the request limit of 400 has
        // not passed, so the client's leaving is what ends the request.
        later(150, () => socket.destroy());
      },
      '',
      { method: 'POST', route: '/api/v2/finish', clientLeft: true, mail: 'still being sent' },
    ],
    [
      'a client that half-closes after its request',
      (socket) => {
        socket.write(head + body);
        later(150, () => socket.end());
      },
      '',
      { method: 'POST', route: '/api/v2/finish', clientLeft: true, mail: 'still being sent' },
    ],
  ])('%s', async (_case, client, status, line) => {
    const log = logLines();
    const transport = scriptedTransport([{ ms: 600 }]);
    app = await testServer(testSettings({ REQUEST_TIMEOUT_MS: String(limitMs) }), {
      transport,
      log: log.stream,
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;

    // The client holds on for up to 1,200 ms, three times the limit, so the server's 408 comes
    // first. An empty expected status matches any answer.
    expect(await play(port, client, 3 * limitMs)).toContain(status);
    if (line.mail) await transport.taken(1);
    await new Promise((done) => setTimeout(done, 50));
    const done = log.lines().filter((entry) => entry.msg === 'request done');
    // Comparing the whole list makes a second line for the same request fail as surely as a
    // missing one.
    expect(done).toEqual([expect.objectContaining(line)]);
    if (line.mail) {
      expect(log.lines()).toContainEqual(expect.objectContaining({ msg: 'mail handed over' }));
    }
    // The client's address; the server's own is in the line that says where it listens.
    expect(JSON.stringify(done)).not.toContain('127.0.0.1');
  });
});
