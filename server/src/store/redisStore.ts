import { Redis } from 'ioredis';
import { redisRoomStore } from '../rooms/redisRoomStore';
import { storeAnswerMs, type RepeatClaim, type RepeatStore, type SharedStore } from './SharedStore';

// Values: "busy:<done>:<token>" while an attempt holds the lease, "idle:<done>" after a partial
// failure, "sent" once everything went out. Each check and change is one step, so two instances
// never both deliver the same body, and a late call never touches a lease it does not hold.
const heldDone = `
local function heldDone(value, token)
  if not value then return nil end
  local done, holder = string.match(value, '^busy:(%d+):(.+)$')
  if holder == token then return tonumber(done) end
  return nil
end
`;

const scripts = {
  velquistClaim: `
local value = redis.call('GET', KEYS[1])
if value == 'sent' then return 'sent' end
if value and string.sub(value, 1, 5) == 'busy:' then return 'busy' end
local done = 0
if value then done = tonumber(string.match(value, '^idle:(%d+)$')) or 0 end
redis.call('SET', KEYS[1], 'busy:' .. done .. ':' .. ARGV[1], 'PX', ARGV[2])
return 'go:' .. done
`,
  velquistProgress: `${heldDone}
if heldDone(redis.call('GET', KEYS[1]), ARGV[1]) == nil then return 0 end
redis.call('SET', KEYS[1], 'busy:' .. ARGV[2] .. ':' .. ARGV[1], 'PX', ARGV[3])
return 1
`,
  velquistSent: `${heldDone}
if heldDone(redis.call('GET', KEYS[1]), ARGV[1]) == nil then return 0 end
redis.call('SET', KEYS[1], 'sent', 'PX', ARGV[2])
return 1
`,
  velquistRelease: `${heldDone}
local had = heldDone(redis.call('GET', KEYS[1]), ARGV[1])
if had == nil then return 0 end
local done = math.max(had, tonumber(ARGV[2]))
if done == 0 then redis.call('DEL', KEYS[1])
else redis.call('SET', KEYS[1], 'idle:' .. done, 'PX', ARGV[3]) end
return 1
`,
} as const;

type Scripted = Record<
  keyof typeof scripts,
  (key: string, ...args: (string | number)[]) => Promise<unknown>
>;

const prefix = 'velquist:repeat:';

/** Shares the stores between instances through one Redis. */
export function redisStore(url: string, onError: (error: Error) => void): SharedStore {
  const redis = new Redis(url, {
    lazyConnect: false,
    maxRetriesPerRequest: 1,
    // Commands wait through a start-up or a reconnect, but never past the command timeout.
    enableOfflineQueue: true,
    connectTimeout: 3_000,
    // The rate limits count on this client too, so a hung Redis fails every call in that time.
    commandTimeout: storeAnswerMs,
    // Commands issued in one turn of the event loop share a round trip.
    enableAutoPipelining: true,
  });
  // Without a listener a lost connection would end the process; requests then fail with 503.
  redis.on('error', onError);
  for (const [name, lua] of Object.entries(scripts)) {
    redis.defineCommand(name, { numberOfKeys: 1, lua });
  }
  const run = redis as unknown as Scripted;

  const repeats: RepeatStore = {
    async claim(key, token, leaseMs): Promise<RepeatClaim> {
      const answer = String(await run.velquistClaim(prefix + key, token, leaseMs));
      if (answer === 'sent') return { kind: 'sent' };
      if (answer === 'busy') return { kind: 'busy' };
      return { kind: 'go', done: Number(answer.slice(3)) };
    },
    async progress(key, token, done, leaseMs) {
      await run.velquistProgress(prefix + key, token, done, leaseMs);
    },
    async sent(key, token, keepMs) {
      await run.velquistSent(prefix + key, token, keepMs);
    },
    async release(key, token, done, keepMs) {
      await run.velquistRelease(prefix + key, token, done, keepMs);
    },
  };
  // A subscribed connection takes no other commands; its outages are what the streams report.
  const subscriber = redis.duplicate({ commandTimeout: undefined, maxRetriesPerRequest: null });
  subscriber.on('error', onError);
  return {
    repeats,
    rooms: redisRoomStore(redis, subscriber),
    rateLimitRedis: redis,
    async ping() {
      await redis.ping();
    },
    async close() {
      await Promise.all([
        redis.quit().catch(() => redis.disconnect()),
        subscriber.quit().catch(() => subscriber.disconnect()),
      ]);
    },
  };
}
