import { readFileSync } from 'node:fs';

export interface ThreadTime {
  /** CPU time the thread ran, in ms. */
  readonly ranMs: number;
  /** Time it was ready to run but waited for a core, in ms. */
  readonly waitedMs: number;
}

/**
 * The main thread's (the event loop's) own CPU time, without the document threads', read from
 * Linux's scheduler figures.
 */
export function loopThreadTime(): ThreadTime {
  const [ran = 0, waited = 0] = readFileSync(`/proc/self/task/${process.pid}/schedstat`, 'utf8')
    .split(' ')
    .map(Number);
  return { ranMs: ran / 1e6, waitedMs: waited / 1e6 };
}
