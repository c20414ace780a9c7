import { Redis } from 'ioredis';
import type { RepeatClaim, RepeatStore, SharedStore } from './SharedStore';

// Values: "busy:<done>" while an attempt holds the lease, "idle:<done>" after a partial failure,
// "sent" once everything went out. The check and the take are one step, so two instances never
// both deliver the same body.
const claimScript = `
local value = redis.call('GET', KEYS[1])
if value == 'sent' then return 'sent' end
if value and string.sub(value, 1, 5) == 'busy:' then return 'busy' end
local done = 0
if value then done = tonumber(string.sub(value, 6)) or 0 end
redis.call('SET', KEYS[1], 'busy:' .. done, 'PX', ARGV[1])
return 'go:' .. done
`;

const prefix = 'velquist:repeat:';

/** Shares the stores between instances through one Redis. */
export function redisStore(url: string, onError: (error: Error) => void): SharedStore {
  const redis = new Redis(url, {
    lazyConnect: false,
    maxRetriesPerRequest: 1,
    enableOfflineQueue: true,
    connectTimeout: 3_000,
    commandTimeout: 3_000,
    // Commands issued in one turn of the event loop share a round trip.
    enableAutoPipelining: true,
  });
  // Without a listener a lost connection would end the process; requests then fail with 503.
  redis.on('error', onError);
  redis.defineCommand('velquistClaim', { numberOfKeys: 1, lua: claimScript });
  const claim = (key: string, leaseMs: number): Promise<string> =>
    (redis as unknown as { velquistClaim(k: string, ms: number): Promise<string> }).velquistClaim(
      prefix + key,
      leaseMs,
    );

  const repeats: RepeatStore = {
    async claim(key, leaseMs): Promise<RepeatClaim> {
      const answer = await claim(key, leaseMs);
      if (answer === 'sent') return { kind: 'sent' };
      if (answer === 'busy') return { kind: 'busy' };
      return { kind: 'go', done: Number(answer.slice(3)) };
    },
    async progress(key, done, leaseMs) {
      await redis.set(prefix + key, `busy:${done}`, 'PX', leaseMs);
    },
    async sent(key, keepMs) {
      await redis.set(prefix + key, 'sent', 'PX', keepMs);
    },
    async release(key, done, keepMs) {
      if (done === 0) await redis.del(prefix + key);
      else await redis.set(prefix + key, `idle:${done}`, 'PX', keepMs);
    },
  };
  return {
    repeats,
    rateLimitRedis: redis,
    async ping() {
      await redis.ping();
    },
    async close() {
      await redis.quit().catch(() => redis.disconnect());
    },
  };
}
