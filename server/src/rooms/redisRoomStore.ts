import type { Redis } from 'ioredis';
import type { RoomRecord } from './RoomRecord';
import type { RoomEvents, RoomRead, RoomStore } from './RoomStore';

const roomKey = (code: string) => `velquist:room:${code}`;
const markKey = (mark: string) => `velquist:room-mark:${mark}`;
/** One channel for every room: each instance keeps only the codes it has streams for. */
export const roomChannel = 'velquist:rooms';

// A change lands only on the record it was made from, so two instances never overwrite each
// other's change; the loser reads again and applies its change to the winner's record.
const scripts = {
  velquistRoomCreate: {
    keys: 2,
    lua: `
if redis.call('EXISTS', KEYS[1], KEYS[2]) > 0 then return 0 end
redis.call('SET', KEYS[2], '1', 'PX', ARGV[2])
redis.call('SET', KEYS[1], ARGV[1], 'PXAT', ARGV[3])
return 1
`,
  },
  velquistRoomSwap: {
    keys: 1,
    lua: `
if redis.call('GET', KEYS[1]) ~= ARGV[1] then return 0 end
redis.call('SET', KEYS[1], ARGV[2], 'KEEPTTL')
redis.call('PUBLISH', ARGV[3], ARGV[4])
return 1
`,
  },
} as const;

type Scripted = Record<keyof typeof scripts, (...args: (string | number)[]) => Promise<number>>;

const attempts = 20;

/**
 * Rooms in Redis, each an absolute expiry set at creation and kept by every change; changes are
 * published, and `subscriber` (a connection of its own) hears those of every instance.
 */
export function redisRoomStore(redis: Redis, subscriber: Redis): RoomStore {
  for (const [name, { keys, lua }] of Object.entries(scripts)) {
    redis.defineCommand(name, { numberOfKeys: keys, lua });
  }
  const run = redis as unknown as Scripted;
  const watchers = new Set<RoomEvents>();
  let lost = false;
  subscriber.on('message', (_channel: string, code: string) =>
    watchers.forEach((w) => w.changed(code)),
  );
  subscriber.on('close', () => {
    if (lost) return;
    lost = true;
    watchers.forEach((w) => w.lost());
  });
  subscriber.on('ready', () => {
    if (!lost) return;
    lost = false;
    watchers.forEach((w) => w.back());
  });
  let subscribed: Promise<unknown> | null = null;

  const readRaw = async (
    code: string,
    mark: string,
  ): Promise<{ raw: string; read: RoomRead } | { raw: null; read: RoomRead }> => {
    const raw = await redis.get(roomKey(code));
    if (raw !== null) return { raw, read: { kind: 'live', room: JSON.parse(raw) as RoomRecord } };
    const used = await redis.exists(markKey(mark));
    return { raw: null, read: { kind: used ? 'ended' : 'unknown' } };
  };

  return {
    async create(room, mark, markMs) {
      const made = await run.velquistRoomCreate(
        roomKey(room.code),
        markKey(mark),
        JSON.stringify(room),
        markMs,
        room.expiresAt,
      );
      return made === 1;
    },
    read: async (code, mark) => (await readRaw(code, mark)).read,
    async update(code, mark, change) {
      for (let attempt = 0; attempt < attempts; attempt += 1) {
        const { raw, read } = await readRaw(code, mark);
        if (raw === null || read.kind !== 'live') return read;
        const next = change(read.room);
        if (typeof next === 'string') return { kind: 'refused', reason: next };
        if (next === read.room) return read;
        const swapped = await run.velquistRoomSwap(
          roomKey(code),
          raw,
          JSON.stringify(next),
          roomChannel,
          code,
        );
        if (swapped === 1) return { kind: 'live', room: next };
      }
      throw new Error('room changed too often to apply a change');
    },
    async end(code) {
      await redis.del(roomKey(code));
      await redis.publish(roomChannel, code);
    },
    watch(events) {
      watchers.add(events);
      subscribed ??= subscriber.subscribe(roomChannel).catch(() => (subscribed = null));
      return () => watchers.delete(events);
    },
  };
}
