/*
 * Posts mails through the whole server to a scripted SMTP relay that answers late or refuses, and
 * checks the status the caller gets against the number of mails the relay took. Every case runs
 * once for each way of building the mail in `builders`. The relay has to be started first because
 * its address goes into the settings of the app; the request then runs from `post` through the app
 * to `peer.mails`. `app` and `peer` are shared with the clean-up, which ends them after each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { FinishBody } from '../src/finish/FinishBody';
import type { MessageBuilder } from '../src/messages/MessageBuilder';
import { workerPoolBuilder } from '../src/messages/workerPoolBuilder';
import { plainBody } from './bodies';
import { logLines } from './logLines';
import { startSmtpPeer, type SmtpPeer, type SmtpPeerOptions } from './smtpPeer';
import { post, testServer, testSettings } from './testServer';

let peer: SmtpPeer | undefined;
let app: FastifyInstance | undefined;
// The app goes down before the relay it talks to. Both variables are emptied so that a test
// failing before its own start does not close the previous pair again.
afterEach(async () => {
  await app?.close();
  await peer?.close();
  app = peer = undefined;
});

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

// Built on threads the mails reach the transport as raw bytes; on the event loop as parts.
const builders: [string, () => Promise<MessageBuilder | undefined>][] = [
  ['built on the event loop', async () => undefined],
  [
    'built on a pool thread',
    async () => {
      const pool = workerPoolBuilder({ threads: 1 });
      // A started thread, so that its start-up is not what a short deadline measures.
      await pool.build({
        body: plainBody() as unknown as FinishBody,
        recipient: 'warm@example.test',
        addresses: { from: 'results@velquist.test', leadTo: null },
      });
      return pool;
    },
  ],
];

describe.each(builders)('mails %s', (_built, builder) => {
  describe('a relay that takes the whole message and answers late', () => {
    const answerMs = 2_500;
    it.each([
      // The connection is closed unanswered: the mail may have gone out and is not sent again.
      ['falls silent past the socket limit', { socket: 1_000, deadline: 5_000 }, 504],
      // The answer comes while the attempt runs on in the background; the retry finds it sent.
      ['answers after the answer deadline', { socket: 8_000, deadline: 1_000 }, 503],
    ])('%s: one mail over two tries', async (_case, limits, firstStatus) => {
      // The relay's 2,500 ms lie past the limit under test in both rows: past the socket limit of
      // 1,000 in the first, past the deadline of 1,000 but within the socket limit of 8,000 in the
      // second.
      peer = await startSmtpPeer({ endDelayMs: answerMs });
      const log = logLines();
      app = await testServer(
        testSettings({
          SMTP_URL: peer.url,
          SMTP_SOCKET_TIMEOUT_MS: String(limits.socket),
          MAIL_DEADLINE_MS: String(limits.deadline),
        }),
        { log: log.stream, messages: await builder() },
      );
      const first = await post(app, plainBody());
      expect(first.statusCode).toBe(firstStatus);
      // The first answer comes after about 1,000 ms, so this wait ends near 3,500, after the relay
      // has answered at 2,500. A shorter one could let the second post meet the first attempt
      // still running.
      await pause(answerMs);
      const second = await post(app, plainBody());
      expect(second.statusCode).toBe(200);
      expect(peer.mails).toHaveLength(1);
      if (firstStatus === 504) {
        expect(first.headers['retry-after']).toBeUndefined();
        expect(log.lines()).toContainEqual(
          expect.objectContaining({ msg: 'mail outcome unknown', code: 'ETIMEDOUT' }),
        );
      }
    });
  });

  describe('relay refusals', () => {
    it.each<[string, SmtpPeerOptions, number, string | undefined]>([
      ['a recipient refused for good', { recipientCode: 550 }, 502, undefined],
      ['a message refused for good', { messageCode: 554 }, 502, undefined],
      ['a recipient refused for now', { recipientCode: 451 }, 503, '60'],
      ['a message refused for now', { messageCode: 452 }, 503, '60'],
    ])('%s answers %s', async (_case, faults, status, retryAfter) => {
      peer = await startSmtpPeer(faults);
      app = await testServer(testSettings({ SMTP_URL: peer.url }), { messages: await builder() });
      const answer = await post(app, plainBody());
      expect(answer.statusCode).toBe(status);
      // With `undefined` expected the header has to be absent: only a refusal for now invites
      // another try.
      expect(answer.headers['retry-after']).toBe(retryAfter);
      expect(peer.mails).toHaveLength(0);
    });
  });
});
