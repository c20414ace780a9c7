/*
 * Follows the event streams of rooms over a real port, while joins, shares and commands reach the
 * same app by injection. `start` has to run first because `follow` needs the port it stores.
 * `follow` turns a client's cookie jar into a request header and registers the reader, so that the
 * clean-up can close it however the test ends. The tests then look at the snapshots, their timing,
 * how a stream ends and what it leaves behind in the log and in memory.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { BoardSnapshot, PlayerSnapshot } from '../src/rooms/BoardSnapshot';
import { readEvents, type EventReader } from './eventReader';
import { logLines } from './logLines';
import { oddRatings, roomClient, type RoomClient } from './roomClient';
import { testServer, testSettings } from './testServer';

let app: FastifyInstance;
let port: number;
const readers: EventReader[] = [];

/**
 * Port 0 lets the system choose a free port, which is read back once the server listens.
 */
async function start(env: Record<string, string> = {}, log?: NodeJS.WritableStream): Promise<void> {
  app = await testServer(testSettings(env), log ? { log } : {});
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as { port: number }).port;
}
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its readers, so the next test starts
  // with none.
  readers.splice(0).forEach((reader) => reader.close());
  await app?.stop();
});

async function follow(
  client: RoomClient,
  path: string,
  headers: Record<string, string> = {},
): Promise<EventReader> {
  // The stream is not opened by injection, so the cookies have to be joined into a header by hand.
  // Headers passed by the caller are laid over it and would win on the same name.
  const cookie = Object.entries(client.cookies)
    .map(([name, value]) => `${name}=${value}`)
    .join('; ');
  const reader = await readEvents(`http://127.0.0.1:${port}${path}`, { cookie, ...headers });
  readers.push(reader);
  return reader;
}
const boardEvents = (board: RoomClient, code: string, headers?: Record<string, string>) =>
  follow(board, `/api/v2/rooms/${code}/board/events`, headers);

async function players(code: string, count: number): Promise<RoomClient[]> {
  const joined = [];
  for (let i = 0; i < count; i += 1) {
    const player = roomClient(app, `10.1.0.${i + 1}`);
    await player.join(code);
    joined.push(player);
  }
  return joined;
}

/**
 * The full list of fields a board may receive. It is compared exactly, so a new field in the
 * snapshot fails the test until it is added here.
 */
const boardKeys = [
  'code',
  'status',
  'revealed',
  'k',
  'joined',
  'finished',
  'shared',
  'drivers',
  'gaps',
];

describe('the board stream', () => {
  it('carries counts and aggregates only, never one player’s record', async () => {
    await start();
    const board = roomClient(app);
    const code = await board.openRoom();
    const events = await boardEvents(board, code);
    const team = await players(code, 6);
    // The remainder gives three kinds of share, each sent by two of the six players.
    for (const [i, player] of team.entries()) await player.share(code, oddRatings(i % 3));
    await board.command(code, 'reveal');
    const late = roomClient(app, '10.1.1.1');
    await late.join(code);
    await late.share(code, oddRatings(2));
    const answers = [(await board.board(code)).body];
    await events.until((m) => m.data?.includes('"revealed":true') ?? false);
    // Snapshots may be up to 100 ms apart, and the revealed one can arrive before the late share
    // shows. The wait leaves room for the last of them.
    await new Promise((resolve) => setTimeout(resolve, 250));

    // The plain board answer and the streamed data are searched together, since either could carry
    // a player's record.
    const wire = [...answers, ...events.messages.map((m) => m.data ?? '')].join('\n');
    const secrets = [
      ...team.map((p) => p.cookies.vq_player!),
      late.cookies.vq_player!,
      board.cookies.vq_board!,
    ];
    for (const secret of secrets) expect(wire).not.toContain(secret);
    expect(wire).not.toMatch(/driveness|"level"|note/);
    for (const snapshot of [...events.snapshots<BoardSnapshot>(), JSON.parse(answers[0]!)]) {
      expect(Object.keys(snapshot).sort()).toEqual([...boardKeys].sort());
      for (const driver of snapshot.drivers as BoardSnapshot['drivers']) {
        expect(Object.keys(driver).sort()).toEqual(
          ['category', 'count', 'meanImportance', 'meanMet', 'number'].sort(),
        );
        // The means go out in steps of ten: 60 would pass and 63 would not.
        for (const mean of [driver.meanImportance, driver.meanMet]) expect(mean! % 10).toBe(0);
      }
    }
    const last = events.snapshots<BoardSnapshot>().at(-1)!;
    expect(last).toMatchObject({ joined: 7, finished: 7, shared: 7 });
    // The lone late share is held: the figures are those of the six.
    expect(last.drivers.map((d) => d.count)).toEqual([6, 6, 6, 6, 6]);
  });

  it('sends a snapshot at once, then at most one every 100 ms, the last with every change', async () => {
    await start();
    const board = roomClient(app);
    const code = await board.openRoom();
    const events = await boardEvents(board, code);
    const team = await players(code, 3);
    // Drops what arrived during joining, so that only snapshots caused by the burst are counted
    // and timed.
    events.messages.length = 0;
    const burst = [];
    for (let round = 0; round < 20; round += 1) {
      // The shares are not awaited here, so those of a round overlap. The number passed on changes
      // with each round for every player: in round 7 the third player gets (7 + 2) % 5 = 4, in
      // round 8 it gets 0.
      for (const [i, player] of team.entries())
        burst.push(player.share(code, oddRatings((round + i) % 5)));
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await Promise.all(burst);
    await events.until((m) => m.data?.includes('"finished":3') ?? false);
    // All three players can be finished early in the burst, so the wait above may end before the
    // final changes are sent.
    await new Promise((resolve) => setTimeout(resolve, 250));
    const seen = events.messages.filter((m) => m.event === 'snapshot');
    expect(seen.length).toBeGreaterThan(1);
    // Sixty changes in about 300 ms.
    expect(seen.length).toBeLessThan(10);
    // After `slice(1)` the index i points at the message before m: arrivals at 0, 100 and 205 give
    // 100 and 105. The bound of 90 leaves some play for timers and delivery.
    const gaps = seen.slice(1).map((m, i) => m.at - seen[i]!.at);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(90);
    const ids = seen.map((m) => Number(m.id));
    // The sort is numeric, since as text 10 would come before 9. Equal lists mean that the ids did
    // not go down.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
  });

  it('answers a reconnect with Last-Event-ID by the current snapshot at once', async () => {
    await start();
    const board = roomClient(app);
    const code = await board.openRoom();
    const first = await boardEvents(board, code);
    await first.until((m) => m.event === 'snapshot');
    // Closed before the two joins, so this reader misses both changes and the next one has to
    // learn of them from its first snapshot.
    first.close();
    await players(code, 2);
    const again = await boardEvents(board, code, { 'last-event-id': '1' });
    const message = await again.until((m) => m.event === 'snapshot', 1_000);
    expect(again.messages[0]).toMatchObject({ retry: '1000' });
    expect(again.headers).toMatchObject({
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      'x-content-type-options': 'nosniff',
      'cross-origin-resource-policy': 'same-origin',
    });
    expect(JSON.parse(message.data!)).toMatchObject({ joined: 2 });
    // The new stream carries on the numbering past the id the client named instead of starting
    // over at 1.
    expect(Number(message.id)).toBeGreaterThan(1);
  });

  it('heads a stream with the CORS answer its hooks gave and no document-only header', async () => {
    await start({ APP_ORIGINS: 'https://app.velquist.test' });
    const board = roomClient(app);
    const code = await board.openRoom();
    const events = await boardEvents(board, code, { origin: 'https://app.velquist.test' });
    expect(events.headers).toMatchObject({
      'access-control-allow-origin': 'https://app.velquist.test',
      'content-type': 'text/event-stream; charset=utf-8',
    });
    for (const name of ['permissions-policy', 'content-security-policy', 'x-frame-options']) {
      expect(events.headers).not.toHaveProperty(name);
    }
  });

  // A room past its term needs no action: `end` does nothing there and the streams close when the
  // 1,000 ms are over.
  it.each([
    ['ended by the board', {}, (board: RoomClient, code: string) => board.end(code)],
    ['past its term', { ROOM_TTL_MS: '1000' }, async () => undefined],
  ])('tells board and players of a room %s, then closes', async (_name, env, end) => {
    await start(env);
    const board = roomClient(app);
    const code = await board.openRoom();
    const [player] = await players(code, 1);
    const boardStream = await boardEvents(board, code);
    const playerStream = await follow(player!, `/api/v2/rooms/${code}/events`);
    await end(board, code);
    // Waits for the server to close both streams, as nothing here closes them. One left open would
    // hold the test until it times out.
    await Promise.all([boardStream.ended, playerStream.ended]);
    expect(boardStream.snapshots<BoardSnapshot>().at(-1)).toMatchObject({ status: 'ended' });
    expect(playerStream.snapshots<PlayerSnapshot>().at(-1)).toMatchObject({
      status: 'ended',
      myShare: null,
    });
  });

  it("tells a player of the lock and the reveal, and of their own share's kind only", async () => {
    await start();
    const board = roomClient(app);
    const code = await board.openRoom();
    const [me, other] = await players(code, 2);
    const mine = await follow(me!, `/api/v2/rooms/${code}/events`);
    // The other player shares ratings first, so a mix-up of the two would show 'driversAndRatings'
    // in the stream of `me`.
    await other!.share(code, oddRatings(1));
    await board.command(code, 'lock', { locked: true });
    // Sent after the lock and still accepted, for the lock keeps out new players and not those who
    // have joined.
    await me!.share(code, { level: 'none' });
    await board.command(code, 'reveal');
    await mine.until((m) => m.data?.includes('"revealed":true') ?? false);
    const seen = mine.snapshots<PlayerSnapshot>();
    expect(seen.at(-1)).toEqual({ code, status: 'locked', revealed: true, myShare: 'none' });
    expect(seen.some((s) => s.myShare === 'driversAndRatings')).toBe(false);
  });

  it.each([
    ['board', '/board/events'],
    ['player', '/events'],
  ])('refuses a %s stream without its cookie as plain JSON', async (_name, path) => {
    await start();
    const code = await roomClient(app).openRoom();
    // Reads the address directly and not through `follow`, so no cookie is sent. The client that
    // opened the room is not kept, only its code.
    const refused = await readEvents(`http://127.0.0.1:${port}/api/v2/rooms/${code}${path}`);
    readers.push(refused);
    await refused.ended;
    expect(refused.status).toBe(403);
    expect(refused.headers['content-type']).toMatch(/^application\/json/);
  });

  it('stays open past the request time limit, which is for requests still arriving', async () => {
    await start({ REQUEST_TIMEOUT_MS: '200' });
    const board = roomClient(app);
    const code = await board.openRoom();
    const events = await boardEvents(board, code);
    await new Promise((resolve) => setTimeout(resolve, 700));
    // By now 700 ms have passed, more than three times the limit. The join proves that the stream
    // still delivers and is not merely an open socket.
    await players(code, 1);
    await events.until((m) => m.data?.includes('"joined":1') ?? false, 1_000);
  });

  it('writes one log line for a stream, when it ends, whichever side ends it', async () => {
    const log = logLines();
    await start({}, log.stream);
    const board = roomClient(app);
    const code = await board.openRoom();
    const left = await boardEvents(board, code);
    const ended = await boardEvents(board, code);
    // The stream is known to be running before the client leaves, so its line is about a stream
    // that was cut off and not one that never began.
    await left.until((m) => m.event === 'snapshot');
    left.close();
    await board.end(code);
    await ended.ended;
    await new Promise((resolve) => setTimeout(resolve, 100));
    const lines = log.lines().filter((line) => line.route === '/api/v2/rooms/:code/board/events');
    // A stream the client left has no status and is shown as 'left'; '?' would mark a line with
    // neither. The default sort compares as text, which puts 200 before 'left'.
    expect(lines.map((line) => line.status ?? (line.clientLeft ? 'left' : '?')).sort()).toEqual([
      200,
      'left',
    ]);
  });

  // A Node or Fastify release that renames what the stream lets go of would keep it all again.
  it('holds neither the head it sent nor the framework’s request while it stays open', async () => {
    await start();
    const opened: { request: IncomingMessage; response: ServerResponse }[] = [];
    // A second listener beside the framework's own keeps hold of the raw objects, which the checks
    // below look into.
    app.server.on('request', (request: IncomingMessage, response: ServerResponse) =>
      opened.push({ request, response }),
    );
    const board = roomClient(app);
    const code = await board.openRoom();
    const events = await boardEvents(board, code);
    await events.until((m) => m.event === 'snapshot');
    const { request, response } = opened.find(({ request }) => request.url?.endsWith('/events'))!;
    expect(request.rawHeaders).toEqual([]);
    // `_header` is the field in which Node keeps the head it has sent. It may be cut short but not
    // emptied, because `headersSent` is true only while it holds something, as checked at the end.
    expect((response as ServerResponse & { _header: string })._header.length).toBeLessThan(4);
    // A listener keeps alive whatever it closes over, so the framework's own finish handler would
    // hold its request for as long as the stream is open. It can be found only by name.
    const held = ['finish', 'error'].flatMap((e) => response.listeners(e).map((l) => l.name));
    expect(held).not.toContain('onResFinished');
    expect(response.headersSent).toBe(true);
  });

  it('is closed by a stop at once, not after the grace', async () => {
    await start({ SHUTDOWN_GRACE_MS: '5000' });
    const board = roomClient(app);
    const code = await board.openRoom();
    const events = await boardEvents(board, code);
    // The clean-up stops the same app once more, so `stop` has to bear a second call.
    const figures = await app.stop();
    await events.ended;
    // An open stream would use up the whole grace of 5,000 ms if the stop waited for it; `cut` at
    // 0 says that it does not count as cut off either.
    expect(figures.ms).toBeLessThan(1_000);
    expect(figures.cut).toBe(0);
  });
});
