import { request } from 'node:http';
import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { MailMessage, MailTransport } from '../src/mail/MailTransport';
import { plainBody } from './bodies';
import { testServer, testSettings } from './testServer';

/** Takes `ms` for each send; a close fails the sends still under way, as a relay pool's does. */
function slowTransport(ms: number) {
  const sent: MailMessage[] = [];
  const pending = new Set<() => void>();
  let started!: () => void;
  const sendStarted = new Promise<void>((resolve) => (started = resolve));
  const transport: MailTransport = {
    send: (message) =>
      new Promise<void>((resolve, reject) => {
        started();
        const fail = () => reject(new Error('transport closed'));
        pending.add(fail);
        setTimeout(() => {
          pending.delete(fail);
          sent.push(message);
          resolve();
        }, ms);
      }),
    close: () => pending.forEach((fail) => fail()),
  };
  return { transport, sent, sendStarted };
}

/**
 * Sends a request head announcing 5000 bytes of body, then one byte every `everyMs`; resolves with
 * the status line it was answered (empty when closed without one) and when the connection ended.
 */
function trickleUpload(port: number, everyMs: number): Promise<{ status: string; ms: number }> {
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    const head =
      'POST /api/v2/finish HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      'Content-Type: application/json\r\nContent-Length: 5000\r\n\r\n{';
    const timer = setInterval(() => socket.writable && socket.write(' '), everyMs);
    socket.on('connect', () => socket.write(head));
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ status: answer.split('\r\n')[0] ?? '', ms: Date.now() - started });
    });
  });
}

function postFinish(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const body = JSON.stringify(plainBody());
    const sent = request(
      {
        port,
        host: '127.0.0.1',
        method: 'POST',
        path: '/api/v2/finish',
        headers: { 'content-type': 'application/json; charset=UTF-8' },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

const until = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function listening(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

describe('a stop', () => {
  let app: FastifyInstance | undefined;
  afterEach(async () => {
    await app?.stop();
    app = undefined;
  });

  it.each([
    {
      name: 'answers 408 to an upload whose time limit passes within the grace',
      requestMs: 800,
      graceMs: 4_000,
      status: /^HTTP\/1\.1 408 /,
      figures: { inFlight: 1, answered: 0, timedOut: 1, cut: 0 },
    },
    {
      name: 'closes an upload still within its time limit when the grace ends',
      requestMs: 20_000,
      graceMs: 700,
      status: /^$/,
      figures: { inFlight: 1, answered: 0, timedOut: 0, cut: 1 },
    },
  ])('$name', async ({ requestMs, graceMs, status, figures }) => {
    app = await testServer(
      testSettings({ REQUEST_TIMEOUT_MS: String(requestMs), SHUTDOWN_GRACE_MS: String(graceMs) }),
      { transport: slowTransport(0).transport },
    );
    const upload = trickleUpload(await listening(app), 100);
    await until(300);
    const stopped = app.stop();

    const answer = await upload;
    expect(answer.status).toMatch(status);
    // The upload ends at its limit or at the grace's end, whichever comes first; the stop with it.
    const endsAt = Math.min(requestMs, 300 + graceMs);
    expect(answer.ms).toBeGreaterThanOrEqual(endsAt - 20);
    expect(answer.ms).toBeLessThan(endsAt + 500);
    const done = await stopped;
    expect(done).toMatchObject(figures);
    expect(done.ms).toBeLessThan(endsAt - 300 + 500);
  });

  it('lets a finish whose mail is being handed over complete with 200, and takes no new one', async () => {
    const relay = slowTransport(600);
    app = await testServer(testSettings({ SHUTDOWN_GRACE_MS: '5000' }), {
      transport: relay.transport,
    });
    const port = await listening(app);
    const finish = postFinish(port);
    await relay.sendStarted;
    const stopped = app.stop();

    await expect(postFinish(port)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    expect(await finish).toBe(200);
    expect(relay.sent).toHaveLength(1);
    const done = await stopped;
    expect(done).toMatchObject({ inFlight: 1, answered: 1, timedOut: 0, cut: 0 });
    expect(done.ms).toBeLessThan(5_000);
  });
});
