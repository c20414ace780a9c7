/*
 * Sends GET requests to a test server over a small built app in a temporary folder and checks what
 * static serving answers: caching, page routes, compressed forms, 404s and which security headers
 * stay on. One server is started before the tests and shared by them all. The expected results
 * rest on which files the folder holds, above all on which compressed forms exist, so a change to
 * one file there can affect several tests.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordingTransport } from '../../test/recordingTransport';
import { testServer, testSettings } from '../../test/testServer';

const script = 'export const greeting = "hello";'.repeat(50);
const page = '<!doctype html><title>Velquist</title>';

/** A built app in small: a hashed script with its compressed forms, and the unhashed files. */
function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velquist-dist-'));
  for (const folder of ['static', 'assets', '.vite']) mkdirSync(join(dir, folder));
  writeFileSync(join(dir, 'index.html'), page);
  // The page has a gzip form but no brotli one, which the tests of the fallback from br to gzip
  // rely on.
  writeFileSync(join(dir, 'index.html.gz'), gzipSync(page));
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"Velquist"}');
  writeFileSync(join(dir, 'assets', 'card.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dir, 'static', 'index-abc123.js'), script);
  writeFileSync(join(dir, 'static', 'index-abc123.js.gz'), gzipSync(script));
  // Plain text, not real brotli: the server sends the stored file as it is, so finding these words
  // in a body proves that the .br file was chosen and not the script.
  writeFileSync(join(dir, 'static', 'index-abc123.js.br'), 'brotli form');
  writeFileSync(join(dir, 'static', 'index-abc123.css'), 'body { margin: 0 }'.repeat(50));
  writeFileSync(join(dir, 'static', 'index-abc123.css.br'), 'brotli form');
  // The header rule goes by the extension in the path, so the content need not be a valid font.
  writeFileSync(join(dir, 'static', 'nunito-abc123.woff2'), 'wOF2');
  writeFileSync(join(dir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(join(dir, '.vite', 'content-security-policy.json'), '{"default-src":["\'self\'"]}');
  return dir;
}

let app: FastifyInstance;

beforeAll(async () => {
  app = await testServer(testSettings({ STATIC_DIR: builtApp() }), {
    transport: recordingTransport(),
  });
});

afterAll(async () => {
  await app.close();
});

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('serving the built app', () => {
  // Only the folder decides: card.png lies outside static/, so it is revalidated although it is a
  // picture, while the hashed script gets 365 × 24 × 60 × 60 = 31536000 seconds.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/card.png', 'no-cache'],
    ['/static/index-abc123.js', 'public, max-age=31536000, immutable'],
  ])('%s is cached as "%s", with an ETag', async (url, cacheControl) => {
    const answer = await get(url, { 'accept-encoding': 'gzip' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers.etag).toBeTruthy();
  });

  it.each(['/board', '/board/BCD234', '/join', '/join/BCD234'])(
    '%s is the page, with the headers of "/"',
    async (url) => {
      // The answer for "/" is the reference, asked for with the same Accept-Encoding so that both
      // come from the same stored form and their lengths and ETags can match.
      const root = await get('/', { 'accept-encoding': 'gzip' });
      const answer = await get(url, { 'accept-encoding': 'gzip' });
      expect(answer.statusCode).toBe(200);
      expect(gunzipSync(answer.rawPayload).toString()).toBe(page);
      // The Date header may tick between the two answers.
      expect({ ...answer.headers, date: '' }).toEqual({ ...root.headers, date: '' });
    },
  );

  // The first two reach the route with a code, where isRoomCode must refuse them: one differs from
  // a valid code only in case, the other has a character too many. The third has an extra segment,
  // which that route does not match.
  it.each(['/board/bcd234', '/join/BCD2345', '/board/BCD234/x'])(
    '%s is not a page',
    async (url) => {
      expect((await get(url)).statusCode).toBe(404);
    },
  );

  it.each(['/', '/index.html'])('%s sends the page in its gzip form', async (url) => {
    // The client takes br as well, but only index.html.gz exists, so the server has to move on to
    // gzip instead of sending the page uncompressed.
    const answer = await get(url, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(answer.rawPayload).toString()).toBe(page);
  });

  it('answers a revalidation with the same ETag by 304', async () => {
    const { etag } = (await get('/assets/card.png')).headers;
    const again = await get('/assets/card.png', { 'if-none-match': String(etag) });
    expect(again.statusCode).toBe(304);
  });

  // The script exists in three forms, so the header alone decides: br wins when it is accepted
  // along with gzip, and identity gets the file itself with no Content-Encoding.
  it.each([
    ['gzip, deflate, br', 'br', 'brotli form'],
    ['gzip', 'gzip', script],
    ['identity', undefined, script],
    ['', undefined, script],
  ])('Accept-Encoding "%s" gets the %s form', async (accepted, encoding, text) => {
    const answer = await get('/static/index-abc123.js', { 'accept-encoding': accepted });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Vary is expected on the uncompressed answer too; without it a shared cache could hand one
    // client's form to a client that asked for another.
    expect(answer.headers.vary).toContain('accept-encoding');
    const body = encoding === 'gzip' ? gunzipSync(answer.rawPayload) : answer.rawPayload;
    expect(body.toString()).toBe(text);
  });

  it('serves files of its folder only, keeps the build policy private and /api answers its own', async () => {
    expect((await get('/../package.json')).statusCode).toBe(404);
    // The file does exist in the served folder, so this 404 shows that it is withheld, not that it
    // is absent.
    expect((await get('/.vite/content-security-policy.json')).statusCode).toBe(404);
    expect((await get('/api/v2/finish')).statusCode).toBe(404);
    expect((await get('/healthz')).json()).toEqual({ status: 'ok' });
  });
});

describe('headers only a document or a worker reads', () => {
  // Repeats the names that securityHeaders removes, so a name taken off that list would stay on
  // the stylesheet and fail here.
  const documentOnly = [
    'content-security-policy',
    'permissions-policy',
    'x-frame-options',
    'cross-origin-opener-policy',
    'origin-agent-cluster',
    'x-dns-prefetch-control',
    'x-download-options',
    'x-permitted-cross-domain-policies',
    'x-xss-protection',
  ];
  const kept = {
    'x-content-type-options': 'nosniff',
    'cross-origin-resource-policy': 'same-origin',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };

  // The first case ends in .css.br on disk; the extension pattern in serveApp allows a .br or .gz
  // ending, so it still counts as a stylesheet.
  it.each([
    ['a stylesheet in its brotli form', '/static/index-abc123.css', 'br'],
    ['a stylesheet as it is', '/static/index-abc123.css', undefined],
    ['a font', '/static/nunito-abc123.woff2', undefined],
    ['a picture', '/assets/card.png', undefined],
    ['the icon', '/favicon.ico', undefined],
  ])('are left off %s, which keeps the subresource ones', async (_name, url, encoding) => {
    // Where no encoding is expected, identity is asked for, so the second case gets the plain
    // stylesheet although a .br form lies beside it.
    const answer = await get(url, { 'accept-encoding': encoding ?? 'identity' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    for (const name of documentOnly) expect(answer.headers[name], name).toBeUndefined();
    expect(answer.headers).toMatchObject(kept);
  });

  // A 304 has no body but still carries headers, so the removal must happen on this path as well
  // as on the full answer.
  it('are left off a picture revalidated by 304', async () => {
    const { etag } = (await get('/assets/card.png')).headers;
    const again = await get('/assets/card.png', { 'if-none-match': String(etag) });
    expect(again.statusCode).toBe(304);
    for (const name of documentOnly) expect(again.headers[name], name).toBeUndefined();
  });

  // None of these extensions is on the subresource list. Scripts stay off it because a script may
  // be started as a worker, which takes its policy from its own answer.
  it.each(['/', '/index.html', '/sw.js', '/static/index-abc123.js', '/manifest.webmanifest'])(
    '%s keeps them all',
    async (url) => {
      const answer = await get(url, { 'accept-encoding': 'br, gzip' });
      expect(answer.statusCode).toBe(200);
      for (const name of documentOnly) expect(answer.headers[name], name).toBeDefined();
      expect(answer.headers).toMatchObject(kept);
    },
  );
});
