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
  writeFileSync(join(dir, 'index.html.gz'), gzipSync(page));
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"Velquist"}');
  writeFileSync(join(dir, 'assets', 'card.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dir, 'static', 'index-abc123.js'), script);
  writeFileSync(join(dir, 'static', 'index-abc123.js.gz'), gzipSync(script));
  writeFileSync(join(dir, 'static', 'index-abc123.js.br'), 'brotli form');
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

  it.each(['/', '/index.html'])('%s sends the page in its gzip form', async (url) => {
    const answer = await get(url, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(answer.rawPayload).toString()).toBe(page);
  });

  it('answers a revalidation with the same ETag by 304', async () => {
    const { etag } = (await get('/assets/card.png')).headers;
    const again = await get('/assets/card.png', { 'if-none-match': String(etag) });
    expect(again.statusCode).toBe(304);
  });

  it.each([
    ['gzip, deflate, br', 'br', 'brotli form'],
    ['gzip', 'gzip', script],
    ['identity', undefined, script],
    ['', undefined, script],
  ])('Accept-Encoding "%s" gets the %s form', async (accepted, encoding, text) => {
    const answer = await get('/static/index-abc123.js', { 'accept-encoding': accepted });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toContain('accept-encoding');
    const body = encoding === 'gzip' ? gunzipSync(answer.rawPayload) : answer.rawPayload;
    expect(body.toString()).toBe(text);
  });

  it('serves files of its folder only, keeps the build policy private and /api answers its own', async () => {
    expect((await get('/../package.json')).statusCode).toBe(404);
    expect((await get('/.vite/content-security-policy.json')).statusCode).toBe(404);
    expect((await get('/api/v2/finish')).statusCode).toBe(404);
    expect((await get('/healthz')).json()).toEqual({ status: 'ok' });
  });
});
