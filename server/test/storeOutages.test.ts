import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { redisStore } from '../src/store/redisStore';
import { plainBody } from './bodies';
import { hangingStore } from './hangingStore';
import { recordingTransport } from './recordingTransport';
import { startRedis, type RedisServer } from './redisServer';
import { scriptedTransport } from './scriptedTransport';
import { post, testServer, testSettings } from './testServer';

let app: FastifyInstance | undefined;
let redis: RedisServer | undefined;
afterEach(async () => {
  await app?.close();
  await redis?.stop();
  app = redis = undefined;
});

/**
 * The request is already started when it is passed in, so the clock begins just after it.
 */
const timed = async <T>(task: Promise<T>): Promise<[T, number]> => {
  const started = Date.now();
  const result = await task;
  return [result, Date.now() - started];
};
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('a store that stops answering', () => {
  it('answers 503 naming the store within a second, and a resend after it is back goes out', async () => {
    const store = hangingStore();
    const transport = recordingTransport();
    app = await testServer(testSettings(), { transport, store });
    store.pause();
    const [refused, ms] = await timed(post(app, plainBody()));
    expect([refused.statusCode, refused.json()]).toEqual([
      503,
      { error: 'results store unavailable' },
    ]);
    expect(ms).toBeLessThan(1_500);
    await pause(500);
    // The claim the store takes now, after the request gave up, must not lock the body.
    store.resume();
    const [resent, resentMs] = await timed(post(app, plainBody()));
    expect(resent.statusCode).toBe(200);
    expect(resentMs).toBeLessThan(1_000);
    // One mail in total shows that the refused request sent nothing, not even after the store came
    // back.
    expect(transport.sent).toHaveLength(1);
  });

  it('in Redis frozen mid-traffic: 503 from the client limit within a second, then served at once', async () => {
    redis = await startRedis();
    app = await testServer(testSettings({ REDIS_URL: redis.url }), {
      transport: recordingTransport(),
      store: redisStore(redis.url, () => undefined),
    });
    // Proves the path through Redis works before the freeze, with another address so that this
    // body differs from the ones posted later.
    expect((await post(app, plainBody({ email: 'first@example.test' }))).statusCode).toBe(200);
    redis.pause();
    const [refused, ms] = await timed(post(app, plainBody()));
    expect([refused.statusCode, refused.json()]).toEqual([
      503,
      { error: 'results store unavailable' },
    ]);
    expect(ms).toBeLessThan(1_500);
    redis.resume();
    const [resent, resentMs] = await timed(post(app, plainBody()));
    expect(resent.statusCode).toBe(200);
    expect(resentMs).toBeLessThan(1_000);
  });
});

describe('the same body sent twice at once', () => {
  it('tells the second that another request is sending it, not that the relay is down', async () => {
    // The relay needs 900 ms and the deadline is 400 ms, so the first request is answered 503
    // while its mail is still on the way. The second, 20 ms behind, meets that unfinished send.
    const transport = scriptedTransport([{ ms: 900 }]);
    app = await testServer(testSettings({ MAIL_DEADLINE_MS: '400' }), { transport });
    const [first, second] = await Promise.all([
      post(app, plainBody()),
      pause(20).then(() => post(app!, plainBody())),
    ]);
    expect(first.json()).toEqual({ error: 'mail relay unavailable' });
    expect([second.statusCode, second.json()]).toEqual([
      503,
      { error: 'the same results are being sent by another request' },
    ]);
    // Waits until the late mail has been taken; the same body then gets 200 without a second mail.
    await transport.taken(1);
    expect((await post(app, plainBody())).statusCode).toBe(200);
    expect(transport.sent).toHaveLength(1);
  });
});
