import { setTimeout } from 'node:timers/promises';
import { describe, expect, it } from 'vitest';
import { plainBody } from '../../test/bodies';
import type { FinishBody } from '../finish/FinishBody';
import type { MailMessage } from '../mail/MailTransport';
import { DocumentError, type MessageJob } from './MessageBuilder';
import { workerPoolBuilder } from './workerPoolBuilder';

const job: MessageJob = {
  body: plainBody() as unknown as FinishBody,
  recipient: 'player@example.test',
  addresses: { from: 'results@velquist.test', leadTo: null },
};

// What the thread of test/slowLoadingWorker.ts tells of itself.
function threadOf(message: MailMessage | undefined): { id: number; warmAt: number } {
  const [id, warmAt] = String(message?.raw).split(' ').map(Number);
  return { id: id!, warmAt: warmAt! };
}

describe('workerPoolBuilder', () => {
  it('finishes the builds under way when it closes, and refuses builds after that', async () => {
    const pool = workerPoolBuilder({ threads: 1 });
    const underWay = pool.build(job);
    const closed = pool.close();
    const [message] = await underWay;
    expect(Buffer.isBuffer(message?.raw)).toBe(true);
    expect(String(message?.raw)).toContain('Content-Type: application/pdf');
    expect(message?.envelope).toEqual({
      from: 'results@velquist.test',
      to: ['player@example.test'],
    });
    await closed;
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
      await expect(pool.build(job, AbortSignal.abort(reason))).rejects.toBe(reason);
    } finally {
      await pool.close();
    }
  });

  it('is ready only once each of its threads has warmed up', async () => {
    const worker = new URL('../../test/slowLoadingWorker.ts', import.meta.url);
    const pool = workerPoolBuilder({ threads: 2, worker });
    try {
      await pool.ready?.();
      const readyAt = Date.now();
      const built = await Promise.all([pool.build(job), pool.build(job)]);
      for (const [message] of built) expect(threadOf(message).warmAt).toBeLessThanOrEqual(readyAt);
    } finally {
      await pool.close();
    }
  });

  it('replaces its threads by a fresh warmed one after a spell without builds', async () => {
    const worker = new URL('../../test/slowLoadingWorker.ts', import.meta.url);
    const pool = workerPoolBuilder({ threads: 2, worker, idleMs: 200 });
    try {
      await pool.ready?.();
      const [before] = await pool.build(job);
      await setTimeout(800);
      const [after] = await pool.build(job);
      expect(threadOf(after).id).not.toBe(threadOf(before).id);
      expect(threadOf(after).warmAt).toBeLessThan(Infinity);
    } finally {
      await pool.close();
    }
  });
});
