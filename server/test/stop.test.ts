/*
 * Checks what `stop` does with requests still under way: an upload may run into its own time limit
 * or be cut when the grace ends, and a finish already handing over its mail may complete. Each
 * test starts a request, makes sure it is in flight, calls `stop` without awaiting it, and then
 * compares the client's answer with the figures the stop resolves to.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { MailMessage, MailTransport } from '../src/mail/MailTransport';
import { postFinish, trickleUpload } from './clients';
import { testServer, testSettings } from './testServer';

/** Takes `ms` for each send; a close fails the sends still under way, as a relay pool's does. */
function slowTransport(ms: number) {
  const sent: MailMessage[] = [];
  // Holds one reject function for each unfinished send, so that `close` can fail exactly those.
  const pending = new Set<() => void>();
  // The promise's executor runs at once and assigns this, which TypeScript cannot see, hence the
  // `!`.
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
    // Gives the upload time to reach the server; a stop called earlier might find nothing in
    // flight.
    await until(300);
    const stopped = app.stop();

    const answer = await upload;
    expect(answer.status).toMatch(status);
    // The upload ends at its limit or at the grace's end, whichever comes first; the stop with it.
    const endsAt = Math.min(requestMs, 300 + graceMs);
    // In the first case the limit wins, min(800, 300 + 4000) = 800 ms; in the second the grace,
    // min(20000, 300 + 700) = 1000 ms.
    expect(answer.ms).toBeGreaterThanOrEqual(endsAt - 20);
    expect(answer.ms).toBeLessThan(endsAt + 500);
    const done = await stopped;
    expect(done).toMatchObject(figures);
    // The stop began 300 ms after the upload, so its own time is that much shorter: under 1000 ms
    // in the first case, 1200 ms in the second.
    expect(done.ms).toBeLessThan(endsAt - 300 + 500);
  });

  it('lets a finish whose mail is being handed over complete with 200, and takes no new one', async () => {
    const relay = slowTransport(600);
    app = await testServer(testSettings({ SHUTDOWN_GRACE_MS: '5000' }), {
      transport: relay.transport,
    });
    const port = await listening(app);
    const finish = postFinish(port);
    // Without this wait the stop could begin before the mail reached the transport.
    await relay.sendStarted;
    const stopped = app.stop();

    // The port must refuse connections while the first finish is still being sent.
    await expect(postFinish(port)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    expect(await finish).toBe(200);
    expect(relay.sent).toHaveLength(1);
    const done = await stopped;
    expect(done).toMatchObject({ inFlight: 1, answered: 1, timedOut: 0, cut: 0 });
    expect(done.ms).toBeLessThan(5_000);
  });
});
