/*
 * Runs jobs through a pool of one thread and checks what the caller gets back: rendered messages,
 * or a rejection that tells why. No `worker` is passed, so the real message renderer runs. Each
 * test closes its own pool, as the threads would otherwise outlive it.
 */
import { describe, expect, it } from 'vitest';
import { plainBody } from '../../test/bodies';
import type { FinishBody } from '../finish/FinishBody';
import { DocumentError, type MessageJob } from './MessageBuilder';
import { workerPoolBuilder } from './workerPoolBuilder';

const job: MessageJob = {
  body: plainBody() as unknown as FinishBody,
  recipient: 'player@example.test',
  addresses: { from: 'results@velquist.test', leadTo: null },
};

describe('workerPoolBuilder', () => {
  it('finishes the builds under way when it closes, and refuses builds after that', async () => {
    const pool = workerPoolBuilder({ threads: 1 });
    const underWay = pool.build(job);
    // Called with the build still pending: `build` has passed its closed check synchronously and
    // waits for the same `started` promise, so its task is queued before the pool closes, and
    // Piscina's close lets queued tasks finish.
    const closed = pool.close();
    const [message] = await underWay;
    // A Buffer crosses threads as a plain Uint8Array; this holds because `build` wraps the bytes
    // again.
    expect(Buffer.isBuffer(message?.raw)).toBe(true);
    expect(String(message?.raw)).toContain('Content-Type: application/pdf');
    expect(message?.envelope).toEqual({
      from: 'results@velquist.test',
      to: ['player@example.test'],
    });
    await closed;
    await expect(pool.build(job)).rejects.toBeInstanceOf(DocumentError);
  });

  it('starts its threads with the first build when told to wait for it', async () => {
    const pool = workerPoolBuilder({ threads: 1, startOnFirstBuild: true });
    try {
      const [message] = await pool.build(job);
      expect(String(message?.raw)).toContain('Content-Type: application/pdf');
    } finally {
      await pool.close();
    }
    await expect(pool.build(job)).rejects.toBeInstanceOf(DocumentError);
  });

  it('builds a team summary on a thread as well', async () => {
    const pool = workerPoolBuilder({ threads: 1 });
    try {
      const team = { code: 'BCD234', k: 3, joined: 4, finished: 3, shared: 3, rows: [], gaps: [] };
      const [message] = await pool.build({
        team,
        recipient: job.recipient,
        addresses: job.addresses,
      });
      expect(String(message?.raw)).toContain('velquist-team-summary.pdf');
    } finally {
      await pool.close();
    }
  });

  it('rejects with the reason of an abort, so that a late build reads as too slow', async () => {
    const pool = workerPoolBuilder({ threads: 1 });
    try {
      const reason = new Error('deadline');
      // The signal is already aborted, so `build` throws its reason before queueing a task; `toBe`
      // demands that very error, not a DocumentError around it.
      await expect(pool.build(job, AbortSignal.abort(reason))).rejects.toBe(reason);
    } finally {
      await pool.close();
    }
  });
});
