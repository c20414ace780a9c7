/*
 * Checks what a client is answered, and how soon, when the relay is slow or fails on the player
 * mail or on the lead copy. The scripted transport follows one step per send, the player mail
 * first and the copy second, against a server with a short mail deadline.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { warmUp } from '../src/messages/messageWorker';
import { leadBody } from './bodies';
import { logLines } from './logLines';
import { scriptedTransport, type Step } from './scriptedTransport';
import { post, testServer, testSettings } from './testServer';

let app: FastifyInstance | undefined;
// The first mail built on a thread parses its faces, which on a busy machine takes longer than
// the deadlines below; these cases time the relay.
beforeAll(warmUp, 30_000);
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const deadlineMs = 400;
// Past the deadline, within the lease (three deadlines) that keeps the record of the send.
const late = deadlineMs * 2;

describe('with a lead copy after the player mail', () => {
  // Each row gives the two steps, the status and the `retry-after` header. Once the player mail is
  // out the answer is 200 whatever becomes of the copy; the header comes only with a 503, not with
  // the 504 for an unconfirmed mail.
  it.each<[string, Step[], number, string | undefined]>([
    ['player mail out, lead copy past the deadline', [{ ms: 10 }, { ms: late }], 200, undefined],
    [
      'player mail out, lead copy refused for good',
      [{ ms: 10 }, { ms: 10, fails: 'refused' }],
      200,
      undefined,
    ],
    [
      'player mail out, relay gone for the lead copy',
      [{ ms: 10 }, { ms: 10, fails: 'unavailable' }],
      200,
      undefined,
    ],
    [
      'player mail unconfirmed, lead copy past the deadline',
      [{ ms: 10, fails: 'unconfirmed' }, { ms: late }],
      504,
      undefined,
    ],
    ['player mail past the deadline', [{ ms: late }, { ms: 10 }], 503, '60'],
    ['player mail refused for now', [{ ms: 10, fails: 'unavailable' }, { ms: 10 }], 503, '60'],
  ])('%s', async (_case, steps, status, retryAfter) => {
    const transport = scriptedTransport(steps);
    app = await testServer(
      testSettings({ LEAD_MAIL_TO: 'leads@maker.test', MAIL_DEADLINE_MS: String(deadlineMs) }),
      { transport },
    );
    const started = Date.now();
    const answer = await post(app, leadBody());
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['retry-after']).toBe(retryAfter);
    // Allows 700 ms in all, less than the 800 ms of a late step, so a server that waited for the
    // relay would fail here.
    expect(Date.now() - started).toBeLessThan(deadlineMs + 300);
  });

  it('hands the lead copy over after the 200 and logs it', async () => {
    const transport = scriptedTransport([{ ms: 10 }, { ms: late }]);
    const log = logLines();
    app = await testServer(
      testSettings({ LEAD_MAIL_TO: 'leads@maker.test', MAIL_DEADLINE_MS: String(deadlineMs) }),
      { transport, log: log.stream },
    );
    const answer = await post(app, leadBody());
    expect(answer.statusCode).toBe(200);
    expect(transport.sent).toHaveLength(1);
    // The copy takes 800 ms and the answer came near 400 ms, so the copy is still under way here.
    // The `setImmediate` after it gives the server a turn to log the handover before the lines are
    // read.
    await transport.taken(2);
    await new Promise((done) => setImmediate(done));
    expect(transport.sent.map((mail) => mail.to)).toContain('leads@maker.test');
    expect(log.lines()).toContainEqual(expect.objectContaining({ msg: 'mail handed over' }));
    // The copy is recorded as sent: the same body again mails nothing.
    expect((await post(app, leadBody())).statusCode).toBe(200);
    expect(transport.sent).toHaveLength(2);
  });
});
