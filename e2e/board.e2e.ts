/*
 * Drives a team board in a desktop-sized browser page while players join its room, play and share,
 * and checks what the board shows, what its stream carried and what stays in Redis after closing.
 * The six-player suite uses one server, one store and one board page throughout: two tests open a
 * room each, and the third reads the messages recorded during both, so their order matters. The
 * last suite starts a server per test, one with a short room lifetime and one to be asked for many
 * wrong codes.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { Redis } from 'ioredis';
import { startServer } from '../server/src/main';
import { readSettings } from '../server/src/settings';
import { keysMatching, startRedis, type RedisServer } from '../server/test/redisServer';
import { browserForFile } from './harness/browser';
import { playToResults, screenOf } from './harness/road';
import {
  joinTeam,
  playToResultsByTouch,
  recordStreamMessages,
  shareWithTeam,
  type Player,
} from './harness/teamRoad';

const browser = browserForFile();

type Server = Awaited<ReturnType<typeof startServer>>;

/**
 * Port 0 lets the system pick a free port, so callers must take the address from `server.url`. The
 * given settings are spread last and win over the defaults here; without `REDIS_URL` among them,
 * none is passed on.
 */
function startRoomServer(settings: Record<string, string> = {}): Promise<Server> {
  return startServer(
    readSettings({
      PORT: '0',
      HOST: '127.0.0.1',
      STATIC_DIR: inject('appDir'),
      OUTBOX_DIR: mkdtempSync(join(tmpdir(), 'velquist-outbox-')),
      ...settings,
    }),
    { log: false },
  );
}

async function openBoard(on: Browser, server: Server): Promise<Page> {
  const context = await on.newContext({ viewport: { width: 1280, height: 720 }, locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(new URL('/board', server.url).href);
  return page;
}

/** "Open a team board" on the board page; the room's code. */
async function openRoom(board: Page): Promise<string> {
  await board.getByTestId('openBoardBtn').click();
  const code = (await board.getByTestId('boardCode').textContent()) ?? '';
  expect(code).toMatch(/^[BCDFGHJKLMNPQRSTVWXZ2-9]{6}$/);
  return code;
}

/**
 * The text is turned into a number so that polls can compare with plain counts; empty text reads
 * as 0.
 */
const count = (board: Page, name: 'boardJoined' | 'boardFinished' | 'boardShared') =>
  board.getByTestId(name).textContent().then(Number);

const rows = (board: Page) =>
  board.locator('[data-testid^="boardRow-"]').evaluateAll((found) =>
    found.map((row) => ({
      row: row.getAttribute('data-testid'),
      cells: [...row.querySelectorAll('td')].map((cell) => cell.textContent),
    })),
  );

/** Each player's notes, which must never reach the board. */
const notesOf = (name: string) => [1, 2, 3, 4, 5].map((n) => `${name} private note ${n}`);

/**
 * The complete list of fields a snapshot may have. `wireFindings` compares it exactly, so a field
 * added to the board's stream must be added here too.
 */
const snapshotKeys = [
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
const driverKeys = ['category', 'number', 'count', 'meanImportance', 'meanMet'];

/** What the board may learn: the agreed aggregate fields, means in whole tens, and no note. */
function wireFindings(messages: readonly string[], notes: readonly string[]): string[] {
  // Problems are gathered instead of thrown, so a single failure lists them together. Notes are
  // searched in the raw message text, which finds them under whatever field they might travel.
  const findings: string[] = [];
  for (const message of messages) {
    for (const note of notes) if (message.includes(note)) findings.push(`note: ${note}`);
    const snapshot = JSON.parse(message) as Record<string, unknown> & {
      drivers: Record<string, unknown>[];
    };
    // Both sides are sorted copies, so field order does not matter, while a missing field counts
    // as much as an extra one.
    if (Object.keys(snapshot).sort().join() !== [...snapshotKeys].sort().join())
      findings.push(`snapshot keys: ${Object.keys(snapshot).join()}`);
    for (const driver of snapshot.drivers) {
      if (Object.keys(driver).sort().join() !== [...driverKeys].sort().join())
        findings.push(`driver keys: ${Object.keys(driver).join()}`);
      // Null is accepted as a mean. Of the numbers, 40 passes and 43 is reported, since 43 % 10
      // leaves 3; a mean that is absent altogether becomes NaN and is reported as well.
      for (const mean of [driver.meanImportance, driver.meanMet])
        if (mean !== null && Number(mean) % 10 !== 0) findings.push(`a mean not in tens: ${mean}`);
    }
  }
  return findings;
}

/** Every key in the store that names the room's code. */
async function keysNaming(redis: RedisServer, code: string): Promise<string[]> {
  const client = new Redis(redis.url);
  try {
    return await keysMatching(client, `*${code}*`);
  } finally {
    client.disconnect();
  }
}

describe('a team board with six players on phones', () => {
  let redis: RedisServer;
  let server: Server;
  let board: Page;
  let boardMessages: string[];
  // Grows over both playing tests, so that page errors of the six phones can be checked once at
  // the end, late ones included.
  const players: Player[] = [];

  beforeAll(async () => {
    redis = await startRedis();
    server = await startRoomServer({ REDIS_URL: redis.url, HASH_KEY: 'board-browser-run' });
    board = await openBoard(browser(), server);
    // Recording starts before the first room is opened, because the last test judges the messages
    // of both rooms.
    boardMessages = await recordStreamMessages(board);
  });

  afterAll(async () => {
    for (const player of players) expect(player.errors).toEqual([]);
    await server?.close();
    await redis?.stop();
  });

  // Expects a room nobody has joined yet: it waits until the board's joined count equals the
  // number of names given, which earlier players would push past it.
  async function joinAll(code: string, names: readonly string[]): Promise<Player[]> {
    const joined = await Promise.all(
      names.map(() => joinTeam(browser(), new URL(`/join/${code}`, server.url).href)),
    );
    players.push(...joined);
    await expect.poll(() => count(board, 'boardJoined')).toBe(names.length);
    return joined;
  }

  it('shows no driver for two shares, counts "share nothing" as finished only, and a lone late share changes nothing', async () => {
    const code = await openRoom(board);
    expect(await board.getByTestId('boardJoinUrl').textContent()).toBe(
      new URL(`/join/${code}`, server.url).href,
    );
    const [first, second, third] = await joinAll(code, ['first', 'second', 'third']);
    await Promise.all([
      playToResultsByTouch(first!.page, notesOf('first')),
      playToResultsByTouch(second!.page, notesOf('second')),
      playToResults(third!.page, notesOf('third')),
    ]);
    await shareWithTeam(first!.page, 'shareDrivers');
    await shareWithTeam(second!.page, 'shareDriversAndRatings');
    await shareWithTeam(third!.page, 'shareNone');
    // Three answers but two shares: `shareNone` raises the finished count and leaves the shared
    // count alone.
    await expect.poll(() => count(board, 'boardFinished')).toBe(3);
    expect(await count(board, 'boardShared')).toBe(2);

    // The board's own connection drops and comes back.
    await board.context().setOffline(true);
    // The drop has to be seen before the network returns. The connection text is empty while all
    // is well, so without this wait the next poll could pass before the board had noticed
    // anything.
    await expect
      .poll(() => board.getByTestId('boardConnection').textContent())
      .toBe('Reconnecting…');
    await board.context().setOffline(false);
    await expect.poll(() => board.getByTestId('boardConnection').textContent()).toBe('');

    await board.getByTestId('boardRevealBtn').click();
    await board.getByTestId('boardNoDrivers').waitFor();
    expect(await rows(board)).toEqual([]);

    // Sharing again replaces the "nothing": one late share, held until enough more arrive.
    await shareWithTeam(third!.page, 'shareDriversAndRatings');
    // The third player moves from "nothing" to a share: shared goes from 2 to 3, while finished
    // stays at 3 because the same player is not counted twice.
    await expect.poll(() => count(board, 'boardShared')).toBe(3);
    expect(await count(board, 'boardFinished')).toBe(3);
    // That nothing appears cannot be polled for, as the first look would already pass; the pause
    // gives an unwanted row time to show up.
    await board.waitForTimeout(500);
    expect(await rows(board)).toEqual([]);

    // Checked before closing so that the empty list afterwards proves a removal, and not a pattern
    // that matches no key in the first place.
    expect(await keysNaming(redis, code)).not.toEqual([]);
    await board.getByTestId('boardCloseBtn').click();
    await expect
      .poll(() => board.getByTestId('boardMessage').textContent())
      .toBe('This team board has ended.');
    expect(await keysNaming(redis, code)).toEqual([]);
  });

  it('shows the drivers from the third share, takes back a phone offline for 30 s without a duplicate, and ends', async () => {
    const code = await openRoom(board);
    // After a reload the page must come back to the same room by itself; the code is compared with
    // the one read before.
    await board.reload();
    await expect.poll(() => board.getByTestId('boardCode').textContent()).toBe(code);
    const [fourth, fifth, sixth] = await joinAll(code, ['fourth', 'fifth', 'sixth']);
    await Promise.all(
      [fourth, fifth, sixth].map((player, index) =>
        playToResults(player!.page, notesOf(['fourth', 'fifth', 'sixth'][index]!)),
      ),
    );
    for (const player of [fourth, fifth, sixth])
      await shareWithTeam(player!.page, 'shareDriversAndRatings');
    await expect.poll(() => count(board, 'boardShared')).toBe(3);

    // The fourth phone goes offline, shares again into the void, and comes back.
    const sheet = screenOf(fourth!.page, '/results').getByTestId('shareSheet');
    await fourth!.context.setOffline(true);
    await sheet.getByTestId('shareConfirmBtn').tap();
    await expect
      .poll(() => sheet.getByTestId('shareStatus').textContent())
      .toBe('Not shared yet: no connection. It is sent when the phone is back online.');
    await fourth!.page.waitForTimeout(30_000);
    await fourth!.context.setOffline(false);
    // The phone has to send the waiting share on its own within two seconds of being online again:
    // nothing is tapped here.
    await expect
      .poll(() => sheet.getByTestId('shareStatus').textContent(), { timeout: 2_000, interval: 100 })
      .toBe('Shared with your team.');

    await board.getByTestId('boardRevealBtn').click();
    await board.getByTestId('boardTable').waitFor();
    const shown = await rows(board);
    expect(shown).toHaveLength(5);
    // Every phone was dealt the same five in the same order, each rated at the middle: 50.
    const byImportance = shown
      .map((entry) => entry.cells)
      .sort((a, b) => Number(b[1]) - Number(a[1]));
    // The cells are the count, the mean importance and the mean met. Sorting is by number, since
    // as text "100" would come before "20". Three equal ratings keep their value as a mean, (80 +
    // 80 + 80) / 3 = 80, and a doubled share from the fourth phone would show as a count of 4.
    expect(byImportance).toEqual([
      ['3', '100', '50'],
      ['3', '80', '50'],
      ['3', '60', '50'],
      ['3', '40', '50'],
      ['3', '20', '50'],
    ]);
    expect(await count(board, 'boardShared')).toBe(3);
    expect(await board.locator('[data-ringed="true"]').count()).toBe(2);

    expect(await keysNaming(redis, code)).not.toEqual([]);
    await board.getByTestId('boardCloseBtn').click();
    await expect
      .poll(() => board.getByTestId('boardMessage').textContent())
      .toBe('This team board has ended.');
    expect(await keysNaming(redis, code)).toEqual([]);
    // An ended room is still told apart from an unknown code: the board request gets 410 and the
    // join page says it has ended, although no key in the store names the code any more.
    const answer = await board.request.get(new URL(`/api/v2/rooms/${code}/board`, server.url).href);
    expect(answer.status()).toBe(410);
    await fifth!.page.goto(new URL(`/join/${code}`, server.url).href);
    await expect
      .poll(() => fifth!.page.getByTestId('joinProblem').textContent())
      .toBe('This team board has ended.');
  });

  it('sent the board no individual rating and no note', () => {
    // Without this, an empty recording would pass the check below without having tested anything.
    expect(boardMessages.length).toBeGreaterThan(0);
    const notes = ['first', 'second', 'third', 'fourth', 'fifth', 'sixth'].flatMap(notesOf);
    expect(wireFindings(boardMessages, notes)).toEqual([]);
  });
});

describe('a team board out of its time or tries', () => {
  it('says it has ended once its time is up', async () => {
    const server = await startRoomServer({ ROOM_TTL_MS: '5000' });
    try {
      const board = await openBoard(browser(), server);
      await openRoom(board);
      // The room lives for 5 seconds and the poll waits up to 10, which leaves time for the ending
      // to reach the page.
      await expect
        .poll(() => board.getByTestId('boardMessage').textContent(), { timeout: 10_000 })
        .toBe('This team board has ended.');
    } finally {
      await server.close();
    }
  });

  it('answers a client trying codes with the limit in words', async () => {
    const server = await startRoomServer();
    try {
      const { page } = await joinTeamForm(browser(), server);
      const answers: string[] = [];
      for (let attempt = 0; attempt < 30; attempt += 1) {
        // Builds 30 different codes from the allowed characters: the fifth character changes with
        // each attempt and the sixth after every eight. Attempt 0 gives BBBB2B, attempt 9 gives
        // BBBB3C and attempt 29 gives BBBB7F.
        await page
          .getByTestId('joinCodeField')
          .fill(`BBBB${'23456789'[attempt % 8]}${'BCDFGHJK'[Math.floor(attempt / 8)]}`);
        await page.getByTestId('joinBtn').click();
        await expect.poll(() => page.getByTestId('joinProblem').textContent()).not.toBe('');
        answers.push((await page.getByTestId('joinProblem').textContent()) ?? '');
      }
      // Just the first and the last answer are fixed, so the test does not depend on the exact try
      // at which the limit sets in.
      expect(answers[0]).toBe('No team board has this code.');
      expect(answers.at(-1)).toBe('Too many tries. Wait a minute and try again.');
      await page.getByTestId('playAloneBtn').click();
      await page.getByTestId('startBtn').waitFor();
      expect(await page.getByTestId('teamBanner').count()).toBe(0);
    } finally {
      await server.close();
    }
  });
});

async function joinTeamForm(on: Browser, server: Server) {
  const context = await on.newContext({ viewport: { width: 844, height: 390 }, hasTouch: true });
  const page = await context.newPage();
  await page.goto(new URL('/join', server.url).href);
  await page.getByTestId('joinCodeField').waitFor();
  return { context, page };
}
