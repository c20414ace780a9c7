/*
 * Checks that the header sets computed for a server in front equal what the real server sends.
 * Each run builds a small app folder, derives the sets from its policy, then starts a test server
 * on the same folder and HSTS setting and compares its answers with them. A header not listed as
 * belonging to the body counts as a security header, so an unexpected new one fails the comparison
 * too.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { recordingTransport } from '../../test/recordingTransport';
import { testServer, testSettings } from '../../test/testServer';
import { builtPolicy } from './builtPolicy';
import { securityHeaderSets } from './headerSets';

function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velquist-dist-'));
  for (const folder of ['static', '.vite']) mkdirSync(join(dir, folder));
  // serveApp registers nothing unless this file exists, so both requests below depend on it.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Velquist</title>');
  writeFileSync(join(dir, 'static', 'index-abc123.css'), 'body { margin: 0 }');
  writeFileSync(
    join(dir, '.vite', 'content-security-policy.json'),
    JSON.stringify({ 'default-src': ["'self'"], 'frame-ancestors': ["'none'"] }),
  );
  return dir;
}

/** What any answer with a body carries besides its security headers. */
const aboutTheBody = new Set([
  'accept-ranges',
  'cache-control',
  'connection',
  'content-length',
  'content-type',
  'date',
  'etag',
  'last-modified',
  'vary',
]);

describe('the security header sets handed to a server in front', () => {
  // With HSTS on, the policy also gains upgrade-insecure-requests, so the document set changes in
  // two headers between the runs.
  it.each([false, true])('are what the files are served with (HSTS %s)', async (hsts) => {
    const dir = builtApp();
    const sets = await securityHeaderSets({ policy: builtPolicy(dir), hsts });
    const app = await testServer(testSettings({ STATIC_DIR: dir, HSTS: String(hsts) }), {
      transport: recordingTransport(),
    });
    try {
      for (const [kind, url] of [
        ['document', '/'],
        ['subresource', '/static/index-abc123.css'],
      ] as const) {
        const { headers } = await app.inject({ method: 'GET', url });
        const security = Object.entries(headers).filter(([name]) => !aboutTheBody.has(name));
        expect(Object.fromEntries(security), url).toEqual(sets[kind]);
      }
    } finally {
      await app.close();
    }
  });
});
