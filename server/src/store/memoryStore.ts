/*
 * Holds the repeat records of one process in a Map and returns them beside an in-memory room store
 * on the same clock. A claim turns an absent or idle key busy; after that only the token holding
 * the lease can renew it or turn it into sent, idle or absent. Lookups drop expired entries, so a
 * lapsed lease reads as absent and its recorded count goes with it.
 */
import { memoryRoomStore } from '../rooms/memoryRoomStore';
import type { RepeatClaim, RepeatStore, SharedStore } from './SharedStore';

interface Entry {
  readonly state: 'busy' | 'idle' | 'sent';
  readonly done: number;
  readonly expires: number;
  /** The lease holder's, while busy. */
  readonly token?: string;
}

/** Keeps everything in this process: right for a single instance. */
export function memoryStore(now: () => number = Date.now): SharedStore {
  const entries = new Map<string, Entry>();
  const live = (key: string): Entry | undefined => {
    const entry = entries.get(key);
    if (entry && entry.expires <= now()) {
      entries.delete(key);
      return undefined;
    }
    return entry;
  };
  const held = (key: string, token: string): Entry | undefined => {
    const entry = live(key);
    return entry?.state === 'busy' && entry.token === token ? entry : undefined;
  };
  // Expired entries would otherwise stay until their key comes back, which most never do.
  const sweep = setInterval(() => {
    // Looking a key up is what deletes it when expired; a Map allows deletion during iteration.
    for (const key of entries.keys()) live(key);
  }, 60_000);
  sweep.unref();

  const repeats: RepeatStore = {
    async claim(key, token, leaseMs): Promise<RepeatClaim> {
      // No await separates this read from the set below, so two claims cannot both get the lease.
      const entry = live(key);
      if (entry?.state === 'sent') return { kind: 'sent' };
      if (entry?.state === 'busy') return { kind: 'busy' };
      const done = entry?.done ?? 0;
      entries.set(key, { state: 'busy', done, token, expires: now() + leaseMs });
      return { kind: 'go', done };
    },
    async progress(key, token, done, leaseMs) {
      if (!held(key, token)) return;
      entries.set(key, { state: 'busy', done, token, expires: now() + leaseMs });
    },
    async sent(key, token, keepMs) {
      if (!held(key, token)) return;
      entries.set(key, { state: 'sent', done: 0, expires: now() + keepMs });
    },
    async release(key, token, done, keepMs) {
      const entry = held(key, token);
      if (!entry) return;
      // A recorded count is not lowered: a release with 0 after a progress of 1 keeps 1.
      const kept = Math.max(done, entry.done);
      if (kept === 0) entries.delete(key);
      else entries.set(key, { state: 'idle', done: kept, expires: now() + keepMs });
    },
  };
  const rooms = memoryRoomStore(now);
  return {
    repeats,
    rooms,
    rateLimitRedis: null,
    ping: async () => undefined,
    async close() {
      clearInterval(sweep);
      entries.clear();
      rooms.close();
    },
  };
}
