/*
 * Holds the in-memory and the Redis repeat store to the same answers by running one table of lease
 * scenarios against both. A case judges the state only through the claim that follows it, not by
 * reading the store's records. The Redis server runs for the whole suite and stops after the
 * opened stores have closed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRedis, type RedisServer } from '../../test/redisServer';
import { memoryStore } from './memoryStore';
import { redisStore } from './redisStore';
import type { RepeatClaim, RepeatStore, SharedStore } from './SharedStore';

let redis: RedisServer;
const stores: SharedStore[] = [];
beforeAll(async () => {
  redis = await startRedis();
});
afterAll(async () => {
  await Promise.all(stores.map((store) => store.close()));
  await redis?.stop();
});

const leaseMs = 60_000;
const keepMs = 60_000;
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

// Each case plays attempts "a" and "b" (tokens of their own) on one key, then asks what a third
// attempt would be told.
const cases: [string, (repeats: RepeatStore, key: string) => Promise<unknown>, RepeatClaim][] = [
  ['a lease held by another attempt', async (r, k) => r.claim(k, 'a', leaseMs), { kind: 'busy' }],
  [
    'a release by an attempt that does not hold the lease',
    async (r, k) => {
      await r.claim(k, 'a', leaseMs);
      await r.release(k, 'b', 0, keepMs);
    },
    { kind: 'busy' },
  ],
  [
    'a sent record by an attempt that does not hold the lease',
    async (r, k) => {
      await r.claim(k, 'a', leaseMs);
      // Ignored, as "a" holds the lease. The release with 0 then deletes the record, so the answer
      // is go with 0 and not sent.
      await r.sent(k, 'b', keepMs);
      await r.release(k, 'a', 0, keepMs);
    },
    { kind: 'go', done: 0 },
  ],
  [
    'a late progress after the lease lapsed and another attempt took it',
    async (r, k) => {
      await r.claim(k, 'a', 50);
      // 80 ms outlasts the 50 ms lease, so "b" gets the key and both later calls by "a" must leave
      // it busy.
      await pause(80);
      await r.claim(k, 'b', leaseMs);
      await r.progress(k, 'a', 1, leaseMs);
      await r.release(k, 'a', 1, keepMs);
    },
    { kind: 'busy' },
  ],
  [
    'a release that knows of fewer messages than were recorded',
    async (r, k) => {
      await r.claim(k, 'a', leaseMs);
      await r.progress(k, 'a', 1, leaseMs);
      // The larger count is kept: max(0, 1) = 1.
      await r.release(k, 'a', 0, keepMs);
    },
    { kind: 'go', done: 1 },
  ],
  [
    'a release by the holder with nothing sent',
    async (r, k) => {
      await r.claim(k, 'a', leaseMs);
      await r.release(k, 'a', 0, keepMs);
    },
    { kind: 'go', done: 0 },
  ],
  [
    'the holder recording all sent',
    async (r, k) => {
      await r.claim(k, 'a', leaseMs);
      await r.sent(k, 'a', keepMs);
    },
    { kind: 'sent' },
  ],
];

describe.each<[string, () => SharedStore]>([
  ['in memory', () => memoryStore()],
  ['in Redis', () => redisStore(redis.url, () => undefined)],
])('the repeat store %s', (_where, open) => {
  it.each(cases)('after %s', async (name, play, expected) => {
    // Opened inside the test because the Redis address is known only once beforeAll has run.
    const store = open();
    stores.push(store);
    // The Redis cases share one server, so the name keeps their records apart.
    const key = `case:${name}`;
    await play(store.repeats, key);
    expect(await store.repeats.claim(key, 'c', leaseMs)).toEqual(expected);
  });
});
