/*
 * Runs two server instances against one real Redis and checks that what happens on one shows on
 * the other. Redis has to be up before either instance, since its URL goes into the settings and
 * stores of both. In most tests `roomAcross` puts the board on the first instance and the players
 * on the second, then follows the board's event stream over a real port. The tests wait on that
 * stream instead of sleeping, because a change made on the other instance arrives at no fixed
 * moment.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BoardSnapshot, PlayerSnapshot } from '../src/rooms/BoardSnapshot';
import { redisStore } from '../src/store/redisStore';
import { readEvents, type EventReader } from './eventReader';
import { rated, roomClient, type RoomClient } from './roomClient';
import { keysMatching, startRedis, type RedisServer } from './redisServer';
import { testServer, testSettings } from './testServer';

/**
 * Gives the same figure to five entries, which is why the revealed board is later expected to hold
 * five drivers.
 */
const ratings = (met: number) =>
  rated([
    [0, 1, met],
    [0, 2, met],
    [1, 1, met],
    [1, 2, met],
    [2, 1, met],
  ]);

describe('rooms on two instances sharing one Redis', () => {
  let dir: string;
  let redis: RedisServer;
  let first: FastifyInstance;
  let second: FastifyInstance;
  // Filled once an instance listens; `follow` needs the port because it reads its streams over
  // HTTP.
  const ports = new Map<FastifyInstance, number>();
  const readers: EventReader[] = [];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velquist-redis-'));
    redis = await startRedis(dir);
    const settings = testSettings({ REDIS_URL: redis.url });
    // Each instance gets a Redis store of its own, so a change can pass between the stores only
    // through Redis. Port 0 lets the system pick a free port, which can be read only after
    // `listen`.
    const instance = async () => {
      const app = await testServer(settings, { store: redisStore(redis.url, () => undefined) });
      await app.listen({ port: 0, host: '127.0.0.1' });
      ports.set(app, (app.server.address() as { port: number }).port);
      return app;
    };
    [first, second] = await Promise.all([instance(), instance()]);
  });
  afterAll(async () => {
    // Open streams are closed first, then the instances, and Redis only after them, so that no
    // instance loses its store while stopping. The optional calls cover a setup that failed
    // halfway.
    readers.forEach((reader) => reader.close());
    await Promise.all([first?.stop(), second?.stop()]);
    await redis?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  const follow = async (app: FastifyInstance, client: RoomClient, path: string) => {
    // The stream is opened outside the room client, so its cookies are joined by hand: `{ a: '1',
    // b: '2' }` becomes `a=1; b=2`.
    const cookie = Object.entries(client.cookies)
      .map(([name, value]) => `${name}=${value}`)
      .join('; ');
    const reader = await readEvents(`http://127.0.0.1:${ports.get(app)}${path}`, { cookie });
    readers.push(reader);
    return reader;
  };
  /** A board on the first instance, `count` players on the second, and the board's stream. */
  const roomAcross = async (count: number) => {
    const board = roomClient(first);
    const code = await board.openRoom();
    const players: RoomClient[] = [];
    for (let i = 0; i < count; i += 1) {
      const player = roomClient(second, `10.2.0.${i + 1}`);
      expect((await player.join(code)).statusCode).toBe(200);
      players.push(player);
    }
    const events = await follow(first, board, `/api/v2/rooms/${code}/board/events`);
    return { board, code, players, events };
  };
  const lastBoard = (events: EventReader) => events.snapshots<BoardSnapshot>().at(-1);

  it("shows the board on one the shares made on the other, and the players the board's reveal", async () => {
    const { board, code, players, events } = await roomAcross(3);
    const mine = await follow(second, players[0]!, `/api/v2/rooms/${code}/events`);
    for (const player of players) await player.share(code, ratings(40));
    // Matches the raw JSON text, and a message without data counts as no match.
    await events.until((m) => m.data?.includes('"finished":3') ?? false);
    expect(lastBoard(events)).toMatchObject({ joined: 3, shared: 3, drivers: [] });

    await board.command(code, 'reveal');
    // The board's command went to the first instance and this stream hangs on the second, so the
    // reveal has to cross in the other direction than the shares did.
    await mine.until((m) => m.data?.includes('"revealed":true') ?? false);
    await events.until((m) => m.data?.includes('"revealed":true') ?? false);
    expect(lastBoard(events)!.drivers).toHaveLength(5);
    expect(mine.snapshots<PlayerSnapshot>().at(-1)).toMatchObject({ myShare: 'driversAndRatings' });
  });

  it('lets changes from both instances at once all land', async () => {
    const { code, events } = await roomAcross(0);
    // Odd indexes join through the first instance and even ones through the second, six each. If
    // one write overwrote another, `joined` would stay below 12 and the wait below would fail.
    const joins = Array.from({ length: 12 }, (_, i) =>
      roomClient(i % 2 ? first : second, `10.3.0.${i + 1}`).join(code),
    );
    expect((await Promise.all(joins)).map((answer) => answer.statusCode)).toEqual(
      Array(12).fill(200),
    );
    await events.until((m) => m.data?.includes('"joined":12') ?? false);
  });

  it('keeps a room under one key that expires when it was made to, and deletes it at the end', async () => {
    const { board, code, players, events } = await roomAcross(2);
    const client = new Redis(redis.url);
    try {
      // Set once at creation: no change moves the room's end.
      const expiresAt = await client.pexpiretime(`velquist:room:${code}`);
      await players[0]!.share(code, ratings(60));
      // `pexpiretime` gives the absolute time of expiry, so the two readings can be equal however
      // long the share took; a remaining time would have shrunk.
      expect(await client.pexpiretime(`velquist:room:${code}`)).toBe(expiresAt);
      // The wildcards on both sides would also find further keys that carry the room's code.
      const keysOf = () => keysMatching(client, `*${code}*`);
      expect(await keysOf()).toEqual([`velquist:room:${code}`]);
      expect(await client.pttl(`velquist:room:${code}`)).toBeGreaterThan(86_000_000);
      expect((await board.end(code)).statusCode).toBe(204);
      expect(await keysOf()).toEqual([]);
      // Waiting for the stream to end makes the last snapshot the final one.
      await events.ended;
      expect(lastBoard(events)).toMatchObject({ status: 'ended' });
      expect((await players[1]!.share(code, ratings(10))).statusCode).toBe(410);
    } finally {
      client.disconnect();
    }
  });

  it('tells the board it is reconnecting while Redis restarts, then catches up', async () => {
    const { code, players, events } = await roomAcross(3);
    await players[0]!.share(code, ratings(20));
    await events.until((m) => m.data?.includes('"finished":1') ?? false);

    await redis.restart();
    // Comparing `at` with the notice rules out snapshots from before the outage.
    const notice = await events.until((m) => m.event === 'reconnecting', 10_000);
    // Once Redis is back, the board gets a snapshot again, and the room is as it was.
    const caughtUp = await events.until((m) => m.event === 'snapshot' && m.at > notice.at, 10_000);
    expect(JSON.parse(caughtUp.data!)).toMatchObject({ joined: 3, finished: 1 });
    // A share made on the other instance after the restart reaches the board.
    let answer = 0;
    // The second instance may need longer to reach Redis again, so the share is tried up to 20
    // times with 200 ms between tries, stopping at the first 200.
    for (let tries = 0; tries < 20 && answer !== 200; tries += 1) {
      answer = (await players[1]!.share(code, ratings(30))).statusCode;
      if (answer !== 200) await new Promise((resolve) => setTimeout(resolve, 200));
    }
    expect(answer).toBe(200);
    await events.until((m) => m.data?.includes('"finished":2') ?? false, 5_000);
  });
});
