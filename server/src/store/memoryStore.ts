/*
 * Holds the delivery progress of each body in a Map from key to state, count of messages handed
 * over and expiry time. Every claim reads through one lookup that drops an entry whose time is up,
 * and a timer does the same for keys that never return. Closing stops the timer and forgets
 * everything.
 */
import type { RepeatClaim, RepeatStore, SharedStore } from './SharedStore';

interface Entry {
  readonly state: 'busy' | 'idle' | 'sent';
  readonly done: number;
  readonly expires: number;
}

/** Keeps everything in this process: right for a single instance. */
export function memoryStore(now: () => number = Date.now): SharedStore {
  const entries = new Map<string, Entry>();
  // An entry ends at its expiry time, not after it: one that expires at 1000 is gone when now() is
  // 1000.
  const live = (key: string): Entry | undefined => {
    const entry = entries.get(key);
    if (entry && entry.expires <= now()) {
      entries.delete(key);
      return undefined;
    }
    return entry;
  };
  // Expired entries would otherwise stay until their key comes back, which most never do.
  const sweep = setInterval(() => {
    for (const key of entries.keys()) live(key);
  }, 60_000);
  // An unreferenced timer does not keep the process alive.
  sweep.unref();

  const repeats: RepeatStore = {
    async claim(key, leaseMs): Promise<RepeatClaim> {
      const entry = live(key);
      if (entry?.state === 'sent') return { kind: 'sent' };
      if (entry?.state === 'busy') return { kind: 'busy' };
      const done = entry?.done ?? 0;
      // No await stands between the lookup and this write, so two claims in one process cannot
      // both get "go".
      entries.set(key, { state: 'busy', done, expires: now() + leaseMs });
      return { kind: 'go', done };
    },
    async progress(key, done, leaseMs) {
      entries.set(key, { state: 'busy', done, expires: now() + leaseMs });
    },
    async sent(key, keepMs) {
      entries.set(key, { state: 'sent', done: 0, expires: now() + keepMs });
    },
    async release(key, done, keepMs) {
      // With nothing handed over there is nothing to remember; a count of 1 makes the next claim
      // answer "go" with done 1.
      if (done === 0) entries.delete(key);
      else entries.set(key, { state: 'idle', done, expires: now() + keepMs });
    },
  };
  return {
    repeats,
    rateLimitRedis: null,
    ping: async () => undefined,
    async close() {
      clearInterval(sweep);
      entries.clear();
    },
  };
}
