/*
 * Runs servers against a real redis-server to check that limits and repeats are counted in Redis
 * rather than in one process, and that a server outlives the loss of its store. The first group
 * starts one Redis and two servers for all its cases, so the cases use client addresses of their
 * own and measure mails as a difference. The second group has its own Redis, because it stops it.
 */
import type { FastifyInstance } from 'fastify';
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { redisStore } from '../src/store/redisStore';
import { plainBody } from './bodies';
import { recordingTransport } from './recordingTransport';
import { startRedis, type RedisServer } from './redisServer';
import { post, testServer, testSettings } from './testServer';

const cardsRanked = (rank: number) => [{ category: 0, number: 1, driveness: rank, driver: '' }];

describe('two instances sharing one Redis', () => {
  let redis: RedisServer;
  let first: FastifyInstance;
  let second: FastifyInstance;
  // Shared by both servers, so `sent` shows what the two mailed together.
  const transport = recordingTransport();

  beforeAll(async () => {
    redis = await startRedis();
    const settings = testSettings({
      REDIS_URL: redis.url,
      CLIENT_LIMIT_MAX: '4',
      LEAD_MAIL_TO: 'leads@maker.test',
    });
    // Each server gets its own store object on the same URL, so they can agree on a count only
    // through Redis.
    const instance = () =>
      testServer(settings, { transport, store: redisStore(redis.url, () => undefined) });
    [first, second] = await Promise.all([instance(), instance()]);
  });
  // The servers close while Redis still runs. The `?.` covers a setup that failed before
  // everything was assigned.
  afterAll(async () => {
    await Promise.all([first?.close(), second?.close()]);
    await redis?.stop();
  });

  it('counts one client across both', async () => {
    const from = '10.1.0.1';
    const statuses = [];
    // The first server sees three of these requests and the second two. Neither reaches the limit
    // of 4 alone, so the 429 proves a common count.
    for (const [i, app] of [first, second, first, second, first].entries()) {
      const body = plainBody({ email: `client${i}@example.test`, final: cardsRanked(i) });
      statuses.push((await post(app, body, {}, from)).statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
  });

  it('counts one recipient across both and mails a repeated body once', async () => {
    const before = transport.sent.length;
    const email = 'shared@example.test';
    // A new client address for each call keeps the client limit of 4 from stopping the fifth
    // request.
    const send = (app: FastifyInstance, rank: number, from: string) =>
      post(app, plainBody({ email, final: cardsRanked(rank) }), {}, from);
    const statuses = [
      (await send(first, 1, '10.2.0.1')).statusCode,
      (await send(second, 1, '10.2.0.2')).statusCode, // the same body again
      (await send(second, 2, '10.2.0.3')).statusCode,
      (await send(first, 3, '10.2.0.4')).statusCode,
      (await send(second, 4, '10.2.0.5')).statusCode,
    ];
    // Ranks 1, 2 and 3 use up the three mails allowed, the second request is a repeat of rank 1,
    // and rank 4 is refused.
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
    expect(transport.sent.length - before).toBe(3);
  });

  it('keeps each limit under a key named by it', async () => {
    const client = new Redis(redis.url);
    try {
      // Removes the counters left by earlier cases, which would otherwise appear among the keys.
      await client.flushall();
      const body = plainBody({ isLead: true, firstName: 'A', lastName: 'B', phone: '1' });
      // A lead body, so that the lead limit is counted besides those for client and recipient.
      await post(first, { ...body, company: 'C', jobTitle: 'D', langCode: 'SE' }, {}, '10.9.0.1');
      // Redis returns keys in no fixed order, hence the sort. The pattern for the recipient key
      // admits no `@` or dot, so a plain mail address there would fail.
      const keys = (await client.keys('velquist:limit:*')).sort();
      expect(keys).toEqual([
        'velquist:limit:client:10.9.0.1',
        'velquist:limit:lead',
        expect.stringMatching(/^velquist:limit:rcpt:[\w-]+$/),
      ]);
    } finally {
      client.disconnect();
    }
  });

  it('mails a body sent to both at once only once', async () => {
    const before = transport.sent.length;
    const body = plainBody({ email: 'race@example.test' });
    // Both requests start before either is answered, so no finished send exists yet for the second
    // to find.
    const answers = await Promise.all([
      post(first, body, {}, '10.3.0.1'),
      post(second, body, {}, '10.3.0.2'),
    ]);
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200]);
    expect(transport.sent.length - before).toBe(1);
  });
});

describe('a Redis that goes away', () => {
  it('answers 503 naming the store, is not ready, and stays alive', async () => {
    const redis = await startRedis();
    const app = await testServer(testSettings({ REDIS_URL: redis.url }), {
      transport: recordingTransport(),
      store: redisStore(redis.url, () => undefined),
    });
    try {
      // Shows that mailing and readiness work first, so the later 503s come from the stopped
      // Redis.
      expect((await post(app, plainBody())).statusCode).toBe(200);
      expect((await app.inject({ method: 'GET', url: '/readyz' })).statusCode).toBe(200);
      await redis.stop();
      // A new rank makes this a new mail rather than a repeat of the delivered one.
      const refused = await post(app, plainBody({ final: cardsRanked(7) }));
      expect(refused.statusCode).toBe(503);
      expect(refused.json()).toEqual({ error: 'results store unavailable' });
      // `/healthz` stays at 200 without the store, while `/readyz` below turns to 503.
      expect((await app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200);
      const started = Date.now();
      const ready = await app.inject({ method: 'GET', url: '/readyz' });
      expect(ready.statusCode).toBe(503);
      // Readiness has to give up on the lost store soon instead of waiting for it to return.
      expect(Date.now() - started).toBeLessThan(1_500);
    } finally {
      await app.close();
    }
  });
});
