/*
 * Runs the real results server on the built app and checks what a browser gets from it: security
 * headers, caching, compression and protection against framing. One server is started for the
 * whole file and closed after it, and the tests reach it through its reported address. The last
 * test plays a full run through to a sent result and requires that the content policy blocked
 * nothing on the way.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startServer } from '../server/src/main';
import { readSettings } from '../server/src/settings';
import { startupChunks } from '../scripts/budgets';
import { browserForFile, openPage, phone } from './harness/browser';
import { playAndSend, refusalsOf, watchPolicy } from './harness/policyWatch';
import { screenOf, settled } from './harness/road';

const browser = browserForFile();
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url after
  // the start. Sent results go to a fresh temporary folder.
  server = await startServer(
    readSettings({
      PORT: '0',
      HOST: '127.0.0.1',
      STATIC_DIR: inject('appDir'),
      OUTBOX_DIR: mkdtempSync(join(tmpdir(), 'velquist-outbox-')),
    }),
  );
});

afterAll(async () => {
  await server.close();
});

/**
 * Naming the accepted encodings matters: the tests expect brotli, which a server may only choose
 * when the client offers it.
 */
const headersOf = async (path: string) =>
  (await fetch(new URL(path, server.url), { headers: { 'accept-encoding': 'br, gzip' } })).headers;

describe('the built app served by the results server', () => {
  it('sends the security headers with the page, and no inline-script allowance', async () => {
    const page = await headersOf('/');
    const policy = page.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toMatch(/script-src 'self' 'sha256-[^']+'(;|$)/);
    expect(policy).not.toContain("'unsafe-inline'");
    expect(Object.fromEntries(page)).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'x-frame-options': 'DENY',
      'cache-control': 'no-cache',
      'content-encoding': 'br',
    });
    expect(page.get('etag')).toBeTruthy();
  });

  it('caches the hashed script for a year in its brotli form, and revalidates a picture', async () => {
    // Cutting off the folder's own prefix turns the file path on disk into the path the server is
    // asked for.
    const entry = startupChunks(inject('appDir'))[0]!.slice(inject('appDir').length);
    const script = await headersOf(entry);
    expect(script.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(script.get('content-encoding')).toBe('br');
    expect(script.get('vary')).toContain('accept-encoding');
    const picture = await headersOf('/assets/velquist_background.png');
    expect(picture.get('cache-control')).toBe('no-cache');
    expect(picture.get('etag')).toBeTruthy();
  });

  it('cannot be framed by another page', async () => {
    const context = await browser().newContext();
    const page = await context.newPage();
    await page.setContent(`<iframe src="${server.url}" width="800" height="400"></iframe>`);
    const frame = page.frames()[1]!;
    // Without waiting for the frame to navigate, the missing start button could just mean that
    // nothing had loaded yet.
    await expect.poll(() => frame.url()).not.toBe('');
    await page.waitForTimeout(500);
    expect(await frame.locator('[data-testid="startBtn"]').count()).toBe(0);
    await context.close();
  });
});

it('plays the whole road under the policy without one refusal', async () => {
  const reports: string[] = [];
  const { context, page, errors } = await openPage(browser(), phone, server.url, (fresh) =>
    watchPolicy(fresh, reports),
  );
  try {
    await playAndSend(page);
    const success = screenOf(page, '/shareSuccess');
    await success.getByTestId('playAgainBtn').click();
    await settled(screenOf(page, '/').getByTestId('startBtn'));
    // An image that is complete but has no natural width failed to load, so this counts broken
    // pictures.
    const pictures = await page.evaluate(
      () =>
        [...document.images].filter((image) => image.complete && image.naturalWidth === 0).length,
    );
    expect(pictures).toBe(0);
    expect(await refusalsOf(page)).toEqual([]);
    expect(reports).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
