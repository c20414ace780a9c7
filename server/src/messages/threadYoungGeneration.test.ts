/*
 * Sets a process-wide V8 flag, lets the pool clear it before its thread starts, and reads the size
 * the swapped worker reports through a message's `raw`.
 */
import { setFlagsFromString } from 'node:v8';
import { describe, expect, it } from 'vitest';
import type { MessageJob } from './MessageBuilder';
import { workerPoolBuilder } from './workerPoolBuilder';

describe('the document threads under --max-semi-space-size', () => {
  it('keep the young generation they are given, not the one the flag sets', async () => {
    setFlagsFromString('--max-semi-space-size=1');
    const worker = new URL('../../test/youngGenerationWorker.ts', import.meta.url);
    const pool = workerPoolBuilder({ threads: 1, worker });
    try {
      const [message] = await pool.build({} as MessageJob);
      // The flag would hold the new space to two semi-spaces of 1 MB.
      expect(Number(String(message?.raw))).toBeGreaterThan(8 * 2 ** 20);
    } finally {
      // V8 flags belong to the whole process, so the value must not outlive this test.
      setFlagsFromString('--max-semi-space-size=0');
      await pool.close();
    }
  });
});
