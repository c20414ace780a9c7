// A pool thread that makes short-lived objects until its young generation has grown, and tells
// how large that has become, in bytes, as its one message.
import { getHeapSpaceStatistics } from 'node:v8';
import type { RenderedMessage } from '../src/messages/messageWorker';

export default function youngGenerationWorker(): RenderedMessage[] {
  let kept: { at: number }[] = [];
  for (let at = 0; at < 3_000_000; at += 1) {
    kept.push({ at });
    if (kept.length > 200_000) kept = [];
  }
  const young = getHeapSpaceStatistics().find((space) => space.space_name === 'new_space');
  return [{ envelope: { from: false, to: [] }, raw: Buffer.from(String(young?.space_size)) }];
}
