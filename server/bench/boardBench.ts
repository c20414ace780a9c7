// The team board under load on one instance: 300 rooms, each with its board open on four screens
// and thirty players following it, every connection an event stream (10,200 in all), and shares
// at 900 a second. Each room's players share in turn, first "none" and then their drivers, so
// that every share moves the room's finished + shared count by one: the time from a share's
// request to the first board snapshot showing that count is its update time. Prints the server's
// resident memory (after a full collection) at each stage and the update times; asserts nothing.
import { Agent } from 'node:http';
import { allocatorEnvironment } from '../../deploy/allocatorEnvironment';
import { heapEnvironment } from '../../deploy/heapEnvironment';
import { serverNodeOptions, startChild } from './benchChild';
import { coresOf, pinTo, slicesOf } from './cores';
import { callJson, openStream, type Endpoint } from './boardClients';

const rooms = Number(process.env.BENCH_ROOMS ?? 300);
const playersPerRoom = 30;
const boardScreens = 4;
const sharesPerSecond = Number(process.env.BENCH_SHARES_PER_SECOND ?? 900);
const seconds = Number(process.env.BENCH_SECONDS ?? 20);

const [serverCores, clientCores] = slicesOf(coresOf(), 2);
if (clientCores) pinTo(clientCores);
const server = await startChild<{ url: string }>(
  new URL('./boardServer.ts', import.meta.url),
  {
    ...allocatorEnvironment,
    STATIC_DIR: '/nonexistent',
    HASH_KEY: 'bench',
    ROOM_CREATE_LIMIT_MAX: '1000',
    ...serverNodeOptions(heapEnvironment.NODE_OPTIONS),
  },
  serverCores,
  ['--expose-gc'],
);
const port = Number(new URL(server.ready.url).port);
const memory = () =>
  server.ask<{
    rss: number;
    heapTotal: number;
    heapUsed: number;
    external: number;
    connections: number;
  }>();
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

interface Room {
  readonly code: string;
  readonly endpoint: Endpoint;
  readonly agent: Agent;
  readonly board: string;
  readonly players: string[];
  /** Shares sent so far, and when each was sent, by the count it brings the room to. */
  sent: number;
  readonly waiting: Map<number, number>;
}

// Each room's connections come from a loopback address of its own, as its people would come
// from their own, so the per-client connection cap stays what it is in production.
const addressOf = (index: number) => `127.1.${Math.floor(index / 250)}.${(index % 250) + 1}`;

async function makeRoom(index: number): Promise<Room> {
  const endpoint = { host: '127.0.0.1', port, from: addressOf(index) };
  const agent = new Agent({ keepAlive: true, maxSockets: 2 });
  const made = await callJson(endpoint, agent, 'POST', '/api/v2/rooms', {});
  if (made.status !== 201) throw new Error(`room not made: ${made.status}`);
  const { code } = JSON.parse(made.body) as { code: string };
  const players: string[] = [];
  for (let i = 0; i < playersPerRoom; i += 1) {
    const joined = await callJson(endpoint, agent, 'POST', `/api/v2/rooms/${code}/join`, {});
    if (joined.status !== 200) throw new Error(`join answered ${joined.status}`);
    players.push(joined.cookie);
  }
  return { code, endpoint, agent, board: made.cookie, players, sent: 0, waiting: new Map() };
}

const inBatches = async <T>(count: number, size: number, make: (i: number) => Promise<T>) => {
  const made: T[] = [];
  for (let start = 0; start < count; start += size) {
    const batch = Array.from({ length: Math.min(size, count - start) }, (_, i) => make(start + i));
    made.push(...(await Promise.all(batch)));
  }
  return made;
};

const updateMs: number[] = [];
const countPattern = /"finished":(\d+),"shared":(\d+)/g;

async function follow(room: Room): Promise<void> {
  const base = `/api/v2/rooms/${room.code}`;
  const watched = openStream(room.endpoint, `${base}/board/events`, room.board, (chunk) => {
    const now = Date.now();
    for (const match of chunk.matchAll(countPattern)) {
      const shown = Number(match[1]) + Number(match[2]);
      for (const [count, at] of room.waiting) {
        if (count > shown) continue;
        updateMs.push(now - at);
        room.waiting.delete(count);
      }
    }
  });
  const others = [
    ...Array.from({ length: boardScreens - 1 }, () =>
      openStream(room.endpoint, `${base}/board/events`, room.board, () => undefined),
    ),
    ...room.players.map((cookie) =>
      openStream(room.endpoint, `${base}/events`, cookie, () => undefined),
    ),
  ];
  await Promise.all([watched, ...others]);
}

const shareOf = (turn: number) =>
  turn < playersPerRoom
    ? { level: 'none' }
    : {
        level: 'driversAndRatings',
        drivers: [1, 2, 3, 4, 5].map((number) => ({
          category: turn % 6,
          number,
          driveness: (turn * 7) % 101,
        })),
      };

// One room through every route first, so that what the server builds on first use is in the start.
const warmUp = await makeRoom(rooms);
await follow(warmUp);
await callJson(
  warmUp.endpoint,
  warmUp.agent,
  'DELETE',
  `/api/v2/rooms/${warmUp.code}`,
  undefined,
  warmUp.board,
);
await new Promise((resolve) => setTimeout(resolve, 500));
const start = await memory();
const all = await inBatches(rooms, 25, makeRoom);
const withRooms = await memory();
await inBatches(all.length, 10, (i) => follow(all[i]!));
await new Promise((resolve) => setTimeout(resolve, 2_000));
const withStreams = await memory();

let failed = 0;
let peak = withStreams.rss;
const sampler = setInterval(() => void memory().then((m) => (peak = Math.max(peak, m.rss))), 1_000);
const total = Math.min(sharesPerSecond * seconds, rooms * 2 * playersPerRoom);
const tickMs = 10;
let issued = 0;
const began = Date.now();
await new Promise<void>((done) => {
  const tick = setInterval(() => {
    // Due by the clock, so a late timer sends more at once rather than fewer in all.
    const due = Math.min(total, Math.floor(((Date.now() - began) * sharesPerSecond) / 1_000));
    for (; issued < due; issued += 1) {
      const room = all[issued % all.length]!;
      const turn = room.sent;
      room.sent += 1;
      const cookie = room.players[turn % playersPerRoom]!;
      room.waiting.set(turn + 1, Date.now());
      callJson(
        room.endpoint,
        room.agent,
        'PUT',
        `/api/v2/rooms/${room.code}/share`,
        shareOf(turn),
        cookie,
      )
        .then((answer) => (failed += answer.status === 200 ? 0 : 1))
        .catch(() => (failed += 1));
    }
    if (issued >= total) {
      clearInterval(tick);
      done();
    }
  }, tickMs);
});
const sendSeconds = (Date.now() - began) / 1_000;
await new Promise((resolve) => setTimeout(resolve, 2_000));
clearInterval(sampler);
const after = await memory();

const sorted = [...updateMs].sort((a, b) => a - b);
const pct = (p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
const streams = rooms * (boardScreens + playersPerRoom);
const perConnection = (withStreams.rss - withRooms.rss) / streams;
const perRoomState = (withRooms.rss - start.rss) / rooms;
const heapPerConnection = (withStreams.heapUsed - withRooms.heapUsed) / streams;
const heapPerRoomState = (withRooms.heapUsed - start.heapUsed) / rooms;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const lines = [
  `board bench: ${rooms} rooms, server node options "${serverNodeOptions(heapEnvironment.NODE_OPTIONS).NODE_OPTIONS ?? ''}", ${streams} event streams (${boardScreens} board screens + ${playersPerRoom} players a room), server on cores ${serverCores}, client on ${clientCores}`,
  `  connections held by the server: ${withStreams.connections}`,
  `  rss: at start ${mb(start.rss)}, with rooms ${mb(withRooms.rss)}, with streams ${mb(withStreams.rss)}, peak under load ${mb(peak)}, after ${mb(after.rss)}`,
  `  heap reserved: at start ${mb(start.heapTotal)}, with rooms ${mb(withRooms.heapTotal)}, with streams ${mb(withStreams.heapTotal)}, after ${mb(after.heapTotal)}; outside the heap (external): ${mb(start.external)}, ${mb(withRooms.external)}, ${mb(withStreams.external)}, ${mb(after.external)}`,
  `  heap used: at start ${mb(start.heapUsed)}, with rooms ${mb(withRooms.heapUsed)}, with streams ${mb(withStreams.heapUsed)}, after ${mb(after.heapUsed)}`,
  `  memory per room of 31 connections, by rss: ${kb(perRoomState + 31 * perConnection)} (room ${kb(perRoomState)} + 31 × ${kb(perConnection)} a stream)`,
  `  memory per room of 31 connections, by heap used: ${kb(heapPerRoomState + 31 * heapPerConnection)} (room ${kb(heapPerRoomState)} + 31 × ${kb(heapPerConnection)} a stream)`,
  `  shares: ${issued} in ${sendSeconds.toFixed(1)} s (${(issued / sendSeconds).toFixed(0)} a second), ${failed} failed`,
  `  update (share request → board snapshot): ${updateMs.length} seen, p50 ${pct(50)} ms, p95 ${pct(95)} ms, p99 ${pct(99)} ms, max ${sorted.at(-1)} ms`,
];
console.log(lines.join('\n'));
await server.stop();
process.exit(0);
