/*
 * Checks the room routes by injected requests: who is refused and with which error, which shares
 * are accepted, what the cookies carry, how clients are limited, when a room ends and what the log
 * holds. Most tests begin with `roomWith`, which puts a fresh app into the shared `app`, opens a
 * room and joins players to it. Others start the app themselves for settings or a log of their
 * own. Each `roomClient` stands for one person, and its address decides whose limit a call counts
 * against.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { logLines } from './logLines';
import { picked, rated, roomClient, type RoomClient } from './roomClient';
import { testServer, testSettings } from './testServer';

const fiveRated = rated([
  [0, 1, 70],
  [0, 2, 50],
  [1, 1, 20],
  [1, 2, 30],
  [2, 1, 90],
]);

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

/** A room with a board and `count` players joined, each from an address of their own. */
async function roomWith(count: number, env: Record<string, string> = {}) {
  app = await testServer(testSettings(env));
  const board = roomClient(app);
  const code = await board.openRoom();
  const players: RoomClient[] = [];
  for (let i = 0; i < count; i += 1) {
    const player = roomClient(app, `10.0.0.${i + 1}`);
    expect((await player.join(code)).statusCode).toBe(200);
    players.push(player);
  }
  return { board, code, players };
}

describe('room refusals', () => {
  // Each row acts on a room with one joined player. The row with a code of no room asks for
  // BCD234, or for BCD235 should the room itself have drawn BCD234, so it cannot hit the real room
  // by chance.
  it.each<
    [
      string,
      (r: Awaited<ReturnType<typeof roomWith>>) => Promise<{ statusCode: number; body: string }>,
      number,
      string,
    ]
  >([
    ['a board read without the cookie', (r) => roomClient(app).board(r.code), 403, 'forbidden'],
    [
      "a board read with a player's cookie",
      (r) => {
        // This client does send a cookie, but the one it got by joining, which must not open the
        // board.
        const player = r.players[0]!;
        return player.call('GET', `/api/v2/rooms/${r.code}/board`);
      },
      403,
      'forbidden',
    ],
    [
      'a code of no room',
      (r) => r.board.board(r.code === 'BCD234' ? 'BCD235' : 'BCD234'),
      404,
      'unknown',
    ],
    ['a code of the wrong form', (r) => r.board.board(r.code.toLowerCase()), 404, 'unknown'],
    ['a code too long', (r) => r.board.join(`${r.code}B`), 404, 'unknown'],
    ['a share without a player cookie', (r) => r.board.share(r.code, fiveRated), 403, 'forbidden'],
    ['k below 3', (r) => r.board.command(r.code, 'threshold', { k: 2 }), 400, 'bad request'],
    ['k above 5', (r) => r.board.command(r.code, 'threshold', { k: 6 }), 400, 'bad request'],
    [
      'k after the reveal',
      async (r) => {
        // The 4 asked for next lies within the allowed 3 to 5, so only the reveal can be the
        // reason for the refusal.
        await r.board.command(r.code, 'reveal');
        return r.board.command(r.code, 'threshold', { k: 4 });
      },
      409,
      'revealed',
    ],
    [
      'a new player in a locked room',
      async (r) => {
        await r.board.command(r.code, 'lock', { locked: true });
        // A new client has an empty jar and so counts as a newcomer, not as the joined player
        // coming back.
        return roomClient(app, '10.9.9.9').join(r.code);
      },
      423,
      'locked',
    ],
    [
      'a join after the end',
      async (r) => {
        // An ended room is still known by its code, which is why the answer is 410 and not the 404
        // of a code never given out.
        await r.board.end(r.code);
        return roomClient(app, '10.9.9.9').join(r.code);
      },
      410,
      'ended',
    ],
    [
      'a share after the end',
      async (r) => {
        await r.board.end(r.code);
        // The player still holds a valid cookie from joining; the refusal is about the room, not
        // the person.
        return r.players[0]!.share(r.code, fiveRated);
      },
      410,
      'ended',
    ],
    ['an end without the board cookie', (r) => r.players[0]!.end(r.code), 403, 'forbidden'],
  ])('%s: %i', async (_name, act, status, error) => {
    // `roomWith` runs before `act` and sets `app`, so the rows, which read `app` only when called,
    // get the app of this test.
    const answer = await act(await roomWith(1));
    expect(answer.statusCode).toBe(status);
    expect(JSON.parse(answer.body)).toMatchObject({ error });
  });

  // Gives the cards 1 to n of category 0, each rated 50. `drivers(4)` with one more card makes the
  // right count of five, which leaves the flaw in the fifth card as the only reason to refuse.
  const drivers = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ category: 0, number: i + 1, driveness: 50 }));
  it.each<[string, unknown]>([
    ['four drivers', { level: 'driversAndRatings', drivers: drivers(4) }],
    ['six drivers', { level: 'driversAndRatings', drivers: drivers(6) }],
    [
      'a card twice',
      {
        level: 'drivers',
        drivers: [
          ...picked([
            [0, 1],
            [0, 2],
            [0, 3],
            [0, 4],
          ]).drivers,
          { category: 0, number: 1 },
        ],
      },
    ],
    [
      'a card of no deck',
      {
        level: 'drivers',
        drivers: picked([
          [6, 1],
          [0, 2],
          [0, 3],
          [0, 4],
          [0, 5],
        ]).drivers,
      },
    ],
    [
      'a rating over 100',
      {
        level: 'driversAndRatings',
        drivers: [...drivers(4), { category: 1, number: 1, driveness: 101 }],
      },
    ],
    [
      'ratings missing',
      {
        level: 'driversAndRatings',
        drivers: picked([
          [0, 1],
          [0, 2],
          [0, 3],
          [0, 4],
          [0, 5],
        ]).drivers,
      },
    ],
    [
      'a note beside a card',
      {
        level: 'driversAndRatings',
        drivers: [...drivers(4), { category: 1, number: 1, driveness: 1, driver: 'my note' }],
      },
    ],
    ['a name beside the share', { level: 'none', name: 'Ada' }],
    ['drivers with "none"', { level: 'none', drivers: drivers(5) }],
    ['a level of its own', { level: 'everything' }],
    ['no body', undefined],
  ])('a share with %s is refused', async (_name, body) => {
    // The player has joined and holds the cookie, so a bad body is answered 400 and not 403.
    const { code, players } = await roomWith(1);
    expect((await players[0]!.share(code, body)).statusCode).toBe(400);
  });

  it('takes JSON only, in UTF-8 only', async () => {
    const { code, players } = await roomWith(1);
    // Goes round `roomClient` because that sets the content type itself. Cookie and payload stay
    // the same over the three calls, and the final 200 shows that neither caused the two refusals.
    const send = (contentType: string) =>
      app.inject({
        method: 'PUT',
        url: `/api/v2/rooms/${code}/share`,
        cookies: players[0]!.cookies,
        headers: { 'content-type': contentType },
        payload: '{"level":"none"}',
      });
    expect((await send('text/plain')).statusCode).toBe(415);
    expect((await send('application/json; charset=latin1')).statusCode).toBe(415);
    expect((await send('application/json')).statusCode).toBe(200);
  });
});

describe('joining and sharing', () => {
  it('keeps the last share of each player, and a second join of a player counts once', async () => {
    const { board, code, players } = await roomWith(3);
    const [a, b] = players;
    await a!.share(code, fiveRated);
    await a!.share(code, { level: 'none' });
    await b!.share(
      code,
      picked([
        [0, 1],
        [0, 2],
        [0, 3],
        [0, 4],
        [0, 5],
      ]),
    );
    expect((await a!.join(code)).json()).toMatchObject({ myShare: 'none' });
    // Three joined and the repeated join adds no fourth. The first player's 'none' has replaced
    // the ratings but still counts as finished, the second shared cards and the third did nothing:
    // finished 2, shared 1.
    expect((await board.board(code)).json()).toMatchObject({ joined: 3, finished: 2, shared: 1 });
  });

  it('gives cookies for the room alone, for what is left of its life', async () => {
    // An injected request is not TLS. The forwarded protocol, believed only with this setting, is
    // what lets the cookie be marked `Secure`.
    app = await testServer(testSettings({ TRUST_PROXY: 'true' }));
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v2/rooms',
      headers: { 'content-type': 'application/json', 'x-forwarded-proto': 'https' },
      payload: '{}',
    });
    const { code } = answer.json() as { code: string };
    // The alphabet has no vowels, no Y and neither 0 nor 1.
    expect(code).toMatch(/^[BCDFGHJKLMNPQRSTVWXZ2-9]{6}$/);
    const cookie = String(answer.headers['set-cookie']);
    expect(cookie).toMatch(/^vq_board=[\w-]{43};/);
    expect(cookie).toContain(`Path=/api/v2/rooms/${code}`);
    // The age is the remaining life in whole seconds. A second may turn between making the room
    // and writing the cookie, so one less than a full day is accepted too.
    expect(cookie).toMatch(/Max-Age=(86400|86399);/);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Strict');
    expect(cookie).toContain('Secure');
  });

  it('answers a client that tries codes 429 past the join limit, wrong codes counting', async () => {
    app = await testServer(testSettings());
    const guesser = roomClient(app, '10.5.5.5');
    const statuses: number[] = [];
    for (let i = 0; i < 30; i += 1) {
      // Replacing 0 and 1 by 2 keeps each code in the allowed alphabet: 205 gives BCD225, and 213
      // gives BCD223. Some codes repeat, which does no harm, since this app has no room at all.
      const code = `BCD${String(200 + i).replace(/[01]/g, '2')}`;
      const answer =
        i % 2 === 0
          ? await guesser.join(code)
          : await guesser.call('GET', `/api/v2/rooms/${code}/events`);
      statuses.push(answer.statusCode);
    }
    // Joins and stream requests take turns, so the change after the twentieth try shows that both
    // kinds count against one limit.
    expect(statuses.slice(0, 20).every((s) => s === 404)).toBe(true);
    expect(statuses.slice(20).every((s) => s === 429)).toBe(true);
    // Another client is not held back by the first one's tries.
    expect((await roomClient(app, '10.5.5.6').join('BCD234')).statusCode).toBe(404);
  });

  it('lets a whole team behind one address join within the minute', async () => {
    const { code } = await roomWith(0);
    const statuses = [];
    // Each pass uses a new client with an empty jar, hence thirty different players. That is more
    // than the twenty wrong tries allowed to one address, so right codes must not use up that
    // allowance.
    for (let i = 0; i < 30; i += 1)
      statuses.push((await roomClient(app, '10.4.4.4').join(code)).statusCode);
    expect(statuses).toEqual(Array(30).fill(200));
  });

  it('limits room creation per client', async () => {
    app = await testServer(testSettings({ ROOM_CREATE_LIMIT_MAX: '2' }));
    const host = roomClient(app, '10.6.6.6');
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await host.call('POST', '/api/v2/rooms', {})).statusCode);
    expect(statuses).toEqual([201, 201, 429]);
  });

  it('ends a room after its time, however busy it was', async () => {
    // The share comes at about 600 ms and the last reads at about 1,100, just past the life of
    // 1,000. If activity prolonged the room, it would live until about 1,600 and these reads would
    // find it open.
    const { board, code, players } = await roomWith(1, { ROOM_TTL_MS: '1000' });
    await new Promise((resolve) => setTimeout(resolve, 600));
    await players[0]!.share(code, fiveRated);
    expect((await board.board(code)).statusCode).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect((await board.board(code)).statusCode).toBe(410);
    expect((await roomClient(app, '10.7.7.7').join(code)).statusCode).toBe(410);
  });
});

describe('the request log', () => {
  it('writes one line a request and never a token or a code', async () => {
    const log = logLines();
    app = await testServer(testSettings(), { log: log.stream });
    const board = roomClient(app);
    const code = await board.openRoom();
    const player = roomClient(app, '10.8.8.8');
    await player.join(code);
    await player.share(code, fiveRated);
    await board.board(code);
    const written = log.lines().map((line) => JSON.stringify(line));
    // The four requests are the opening, the join, the share and the board read.
    expect(written.filter((line) => line.includes('request done'))).toHaveLength(4);
    // The search covers every line written, not just those for finished requests. The code is part
    // of the request paths, so logging a raw URL would fail here.
    for (const secret of [code, board.cookies.vq_board!, player.cookies.vq_player!]) {
      expect(written.some((line) => line.includes(secret))).toBe(false);
    }
  });
});
