import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startServer } from '../../server/src/main';
import { readSettings } from '../../server/src/settings';
import { benchViewport, cpuSlowdown } from '../benchPage';
import { atMost, measured, noTarget, type Figure } from '../figure';
import { median, percentile } from '../median';
import * as road from '../road';
import { touchTap } from '../touch';

const section = 'Team board';
export const boardPlayers = 30;
/** Players who play the road at once; the others wait their turn. */
const atOnce = 6;

type Count = 'boardJoined' | 'boardShared';

interface Painted {
  readonly count: Count;
  readonly value: number;
}

/**
 * Tells the bench each time a count on the board changes, once the frame that shows it has been
 * painted (the task after the next animation frame). The bench takes the time when the call
 * reaches it, so the figures include the way back from the page.
 */
const paintWatch = `(() => {
  const last = {};
  const look = () => {
    for (const count of ['boardJoined', 'boardShared']) {
      const value = document.querySelector('[data-testid="' + count + '"]')?.textContent;
      if (value === undefined || value === last[count]) continue;
      last[count] = value;
      requestAnimationFrame(() => setTimeout(() => window.benchPainted(count, Number(value))));
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/** Resolves with the time a count reached `value` on the board, as the bench heard of it. */
class PaintClock {
  private readonly waiting = new Map<string, (at: number) => void>();
  private readonly seen = new Map<string, number>();

  heard({ count, value }: Painted): void {
    const key = `${count}=${value}`;
    const at = Date.now();
    this.seen.set(key, at);
    this.waiting.get(key)?.(at);
  }

  when(count: Count, value: number, ms = 10_000): Promise<number> {
    const key = `${count}=${value}`;
    const seen = this.seen.get(key);
    if (seen !== undefined) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${key} not painted in ${ms} ms`)), ms);
      this.waiting.set(key, (at) => {
        clearTimeout(timer);
        resolve(at);
      });
    });
  }
}

interface Phone {
  readonly page: Page;
  readonly cdp: CDPSession;
}

async function openPhone(browser: Browser, url: string): Promise<Phone> {
  const context = await browser.newContext({
    viewport: benchViewport,
    hasTouch: true,
    isMobile: false,
    deviceScaleFactor: 1,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByTestId('joinCodeField').waitFor();
  return { page, cdp };
}

/** A tap holds the finger down 40 ms; its lift is due then, or later on a busy host. */
const liftedAt = () => Date.now() + 40;

/** The road from the start screen to the results, by the bench's own touch helpers. */
async function playToResults({ page, cdp }: Phone): Promise<void> {
  await road.startRun(page, cdp);
  for (const deck of road.deckOrder) await road.playDeck(page, cdp, deck);
  await road.narrowToFive(page, cdp);
  await road.keepOrder(page, cdp);
  await road.annotateAll(page, cdp);
}

const throttle = (phone: Phone, rate: number) =>
  phone.cdp.send('Emulation.setCPUThrottlingRate', { rate });

const figuresOf = (name: string, samples: readonly number[], limit: number): Figure[] => [
  measured(
    section,
    `${name}: p95`,
    percentile(samples, 0.95),
    'ms',
    atMost(limit, ' ms'),
    `${samples.length} taps`,
  ),
  measured(section, `${name}: median`, median(samples), 'ms', noTarget),
  measured(section, `${name}: worst`, Math.max(...samples), 'ms', noTarget),
];

/**
 * Thirty phones (CPU 4× slower) join one board and share to it, one tap at a time: from the
 * finger's lift to the board's painted count. The road to the results is played unthrottled,
 * since it is not what is measured here.
 */
export async function boardSection(
  browser: Browser,
  appDir: string,
): Promise<{ figures: Figure[] }> {
  const server = await startServer(
    readSettings({
      PORT: '0',
      HOST: '127.0.0.1',
      STATIC_DIR: appDir,
      OUTBOX_DIR: mkdtempSync(join(tmpdir(), 'velquist-bench-outbox-')),
      // Every phone comes from loopback: one client to the join and connection limits.
      JOIN_LIMIT_MAX: '1000',
      MAX_CONNECTIONS_PER_CLIENT: '4000',
    }),
    { log: false },
  );
  try {
    const boardContext = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const board = await boardContext.newPage();
    const clock = new PaintClock();
    await board.exposeFunction('benchPainted', (count: Count, value: number) =>
      clock.heard({ count, value }),
    );
    await board.addInitScript({ content: paintWatch });
    await board.goto(new URL('/board', server.url).href);
    await board.getByTestId('openBoardBtn').click();
    const code = (await board.getByTestId('boardCode').textContent()) ?? '';

    const phones: Phone[] = [];
    const joins: number[] = [];
    for (let player = 1; player <= boardPlayers; player++) {
      const phone = await openPhone(browser, new URL('/join', server.url).href);
      phones.push(phone);
      await phone.page.getByTestId('joinCodeField').fill(code);
      await throttle(phone, cpuSlowdown);
      const target = await road.centreOf(phone.page.getByTestId('joinBtn'));
      const tapped = liftedAt();
      await touchTap(phone.cdp, target);
      joins.push((await clock.when('boardJoined', player)) - tapped);
      await phone.page.getByTestId('teamBanner').waitFor();
      await throttle(phone, 1);
    }

    for (let first = 0; first < phones.length; first += atOnce) {
      await Promise.all(phones.slice(first, first + atOnce).map(playToResults));
    }

    const shares: number[] = [];
    for (const [index, phone] of phones.entries()) {
      await phone.page.getByTestId('shareTeamBtn').tap();
      await phone.page.getByTestId('shareDriversAndRatings').tap();
      await throttle(phone, cpuSlowdown);
      const target = await road.centreOf(phone.page.getByTestId('shareConfirmBtn'));
      const tapped = liftedAt();
      await touchTap(phone.cdp, target);
      shares.push((await clock.when('boardShared', index + 1)) - tapped);
      await throttle(phone, 1);
    }
    return {
      figures: [
        ...figuresOf('join tap → board count', joins, 300),
        ...figuresOf('share tap → board painted', shares, 250),
      ],
    };
  } finally {
    await server.close();
  }
}
