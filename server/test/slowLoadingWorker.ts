// A pool thread that takes a while to warm up; its one message holds its id and the time it was
// warm.
import { setTimeout } from 'node:timers/promises';
import { threadId } from 'node:worker_threads';
import type { RenderedMessage } from '../src/messages/messageWorker';

let warmAt = Infinity;

export async function warmUp(): Promise<void> {
  await setTimeout(300);
  warmAt = Date.now();
}

export default function slowLoadingWorker(): RenderedMessage[] {
  return [{ envelope: { from: false, to: [] }, raw: Buffer.from(`${threadId} ${warmAt}`) }];
}
