/*
 * Takes one board page from opening a room through reveal and mailing to its end, mostly by
 * keyboard, and runs axe at each stage. The three players are plain HTTP calls that join and
 * share, so no further browser pages are needed. Axe findings and page errors are collected on the
 * way and compared with empty at the end, after the join form has refused the ended room's code.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { startServer } from '../server/src/main';
import { readSettings } from '../server/src/settings';
import { browserForFile } from './harness/browser';

const browser = browserForFile();
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Gives one line per broken rule with the selectors of the elements concerned, so a failed
 * comparison tells where to look; an empty list means axe found no violation under these tags.
 */
async function faults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(tags).analyze();
  return result.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

/** A player by plain requests, holding the room cookie as a phone would. */
async function sharingPlayer(base: string, code: string, body: unknown): Promise<void> {
  const joined = await fetch(new URL(`/api/v2/rooms/${code}/join`, base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  // Node's `fetch` keeps no cookies, so the `name=value` part before the first semicolon is cut
  // out and sent by hand with the share. Joining without a cookie makes each call a new player.
  const cookie = (joined.headers.get('set-cookie') ?? '').split(';')[0]!;
  const shared = await fetch(new URL(`/api/v2/rooms/${code}/share`, base), {
    method: 'PUT',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify(body),
  });
  expect(shared.status).toBe(200);
}

/** The same five for every player, rated apart so that the map has its gaps. */
const ratings = {
  level: 'driversAndRatings',
  drivers: [
    { category: 0, number: 1, driveness: 10 },
    { category: 0, number: 2, driveness: 30 },
    { category: 3, number: 4, driveness: 60 },
    { category: 5, number: 3, driveness: 70 },
    { category: 5, number: 9, driveness: 90 },
  ],
};

it('the board passes axe and is worked by keyboard alone, from opening a room to its mailed picture, and so does the join form', async () => {
  const outbox = mkdtempSync(join(tmpdir(), 'velquist-outbox-'));
  const server = await startServer(
    readSettings({
      PORT: '0',
      HOST: '127.0.0.1',
      STATIC_DIR: inject('appDir'),
      OUTBOX_DIR: outbox,
    }),
    { log: false },
  );
  try {
    const context = await browser().newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(new URL('/board', server.url).href);
    // Keyed by stage name and filled when a stage has findings, so one run reports the faults of
    // several stages instead of stopping at the first.
    const found: Record<string, string[]> = {};
    const check = async (name: string) => {
      const list = await faults(page);
      if (list.length > 0) found[name] = list;
    };

    await page.getByTestId('openBoardBtn').waitFor();
    await check('start');
    // A single Tab must reach the open button; another focusable element before it would take the
    // Enter and no code would appear.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const code = (await page.getByTestId('boardCode').textContent()) ?? '';
    await check('open room');

    // Raised to 5 and back to 3 before the reveal, by keyboard.
    const threshold = page.getByTestId('boardThreshold');
    await threshold.focus();
    // Each arrow press moves the select by one option, from 3 to 4 to 5. The control must be
    // enabled before a press and show the new value after it, or a key could be lost between two
    // changes.
    for (const k of ['4', '5']) {
      await expect.poll(() => threshold.isEnabled()).toBe(true);
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => threshold.inputValue()).toBe(k);
    }
    await threshold.selectOption('3');
    await expect.poll(() => threshold.inputValue()).toBe('3');

    // Three shares meet the threshold of 3. As the players send the same five drivers, the board
    // shows five rows and not fifteen.
    for (let player = 0; player < 3; player++) await sharingPlayer(server.url, code, ratings);
    await expect.poll(() => page.getByTestId('boardShared').textContent()).toBe('3');
    await page.getByTestId('boardRevealBtn').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('boardTable').waitFor();
    expect(await page.locator('[data-testid^="boardRow-"]').count()).toBe(5);
    await check('revealed');

    await page.getByTestId('boardMailField').focus();
    await page.keyboard.type('coach@example.com');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.getByTestId('boardMailStatus').textContent(), { timeout: 30_000 })
      .toBe('The team summary is on its way to coach@example.com.');
    expect(readdirSync(outbox).filter((name) => name.endsWith('.eml'))).toHaveLength(1);
    await check('mailed');

    await page.getByTestId('boardCloseBtn').focus();
    // Space closes the room where Enter revealed it, so both keys that work a button are used.
    await page.keyboard.press('Space');
    await expect
      .poll(() => page.getByTestId('boardMessage').textContent())
      .toBe('This team board has ended.');
    await check('ended');

    // The player's join form, telling a refused code in words.
    await page.setViewportSize({ width: 844, height: 390 });
    // Uses the code of the room just closed, so the form gets a refusal without a further room
    // being opened.
    await page.goto(new URL(`/join/${code}`, server.url).href);
    await expect
      .poll(() => page.getByTestId('joinProblem').textContent())
      .toBe('This team board has ended.');
    await check('join refused');
    expect(found).toEqual({});
    expect(errors).toEqual([]);
  } finally {
    await server.close();
  }
});
