/*
 * Checks the settings reader and the formula for document threads. Environments are passed in as
 * objects, so the results do not depend on the variables of the machine that runs the tests.
 */
import { availableParallelism } from 'node:os';
import { describe, expect, it } from 'vitest';
import { documentThreadsFor, readSettings } from './settings';

describe('readSettings', () => {
  it('runs on a fresh machine with no settings at all', () => {
    // The empty object matters: with no argument the reader would fall back to `process.env`.
    const settings = readSettings({});
    expect(settings).toMatchObject({
      port: 4173,
      host: '127.0.0.1',
      smtpUrl: null,
      outboxDir: 'outbox',
      trustProxy: false,
      appOrigins: [],
      mailDeadlineMs: 20_000,
      clientLimit: { max: 10, windowMs: 60_000 },
      recipientLimit: { max: 3, windowMs: 3_600_000 },
      hsts: false,
      shutdownGraceMs: 10_000,
      maxConnectionsPerClient: 64,
      roomTtlMs: 86_400_000,
      joinLimit: { max: 20, windowMs: 60_000 },
    });
    // The default depends on the cores available here, so it is compared with the formula, not a
    // fixed number. An explicit 0 must survive as 0 and not be taken for unset.
    expect(settings.documentWorkers).toBe(documentThreadsFor(availableParallelism()));
    expect(readSettings({ DOCUMENT_WORKERS: '0' }).documentWorkers).toBe(0);
  });

  it('waits out the relay before its answer deadline, and answers before the app gives up', () => {
    const settings = readSettings({});
    // With the defaults, 3,000 + 15,000 = 18,000 ms, which is under the 20,000 ms mail deadline.
    const beforeMessage = settings.smtpConnectionTimeoutMs;
    expect(beforeMessage + settings.smtpSocketTimeoutMs).toBeLessThan(settings.mailDeadlineMs);
    expect(settings.mailDeadlineMs).toBeLessThan(30_000);
  });

  it.each([
    ['true', true],
    ['2', 2],
    ['10.0.0.0/8, 127.0.0.1', ['10.0.0.0/8', '127.0.0.1']],
    ['false', false],
  ])('reads TRUST_PROXY=%s', (value, expected) => {
    expect(readSettings({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  // Each pattern is the variable the error must name. The Redis row expects `HASH_KEY`, because
  // that is the one left out.
  it.each([
    [{ PORT: '70000' }, /PORT/],
    [{ PORT: '80a' }, /PORT/],
    [{ MAIL_DEADLINE_MS: '-5' }, /MAIL_DEADLINE_MS/],
    [{ DOCUMENT_WORKERS: 'many' }, /DOCUMENT_WORKERS/],
    // A thread cannot even load the fonts in a few megabytes: it would die on every build.
    [{ DOCUMENT_WORKER_HEAP_MB: '4' }, /DOCUMENT_WORKER_HEAP_MB/],
    [{ REDIS_URL: 'redis://127.0.0.1:6379' }, /HASH_KEY/],
    [{ REQUEST_TIMEOUT_MS: '0' }, /REQUEST_TIMEOUT_MS/],
    [{ LEAD_LIMIT_MAX: '0' }, /LEAD_LIMIT_MAX/],
    [{ HSTS: 'yes' }, /HSTS/],
    [{ MAX_CONNECTIONS: '0' }, /MAX_CONNECTIONS/],
    // Under a second a room could end between a player's join and their first share.
    [{ ROOM_TTL_MS: '500' }, /ROOM_TTL_MS/],
    [{ JOIN_LIMIT_MAX: '0' }, /JOIN_LIMIT_MAX/],
  ])('refuses %o', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});

describe('documentThreadsFor', () => {
  // The rows follow ceil(0.8 × (cores − 1)): 8 cores give 5.6, rounded up to 6, and 15 give 11.2,
  // so 12. One core gives 0, which the minimum lifts to 1.
  it.each([
    [1, 1],
    [2, 1],
    [5, 4],
    [8, 6],
    [15, 12],
  ])('gives %i cores %i document threads', (cores, threads) => {
    expect(documentThreadsFor(cores)).toBe(threads);
  });
});
