/*
 * Checks which security headers reach the client, from the page to a 404, under three settings: a
 * build with its policy, the same with HSTS, and no build at all. Each request gets a server of
 * its own, started with the settings under test and closed again even when the request fails.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { recordingTransport } from '../../test/recordingTransport';
import { testServer, testSettings } from '../../test/testServer';

const buildPolicy = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'sha256-loader='"],
  'connect-src': ["'self'", 'https://results.velquist.test'],
  'frame-ancestors': ["'none'"],
};

function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velquist-dist-'));
  mkdirSync(join(dir, '.vite'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Velquist</title>');
  // Folder and name must match the path builtPolicy reads, or the server falls back to the closed
  // policy.
  writeFileSync(join(dir, '.vite', 'content-security-policy.json'), JSON.stringify(buildPolicy));
  return dir;
}

async function headersOf(env: Record<string, string>, url: string) {
  const app = await testServer(testSettings(env), { transport: recordingTransport() });
  try {
    return (await app.inject({ method: 'GET', url })).headers;
  } finally {
    await app.close();
  }
}

describe('security headers', () => {
  it.each([
    ['the page', '/'],
    ['an API answer', '/healthz'],
    ['a missing file', '/nothing-here'],
  ])('%s carries the build policy and the fixed headers', async (_name, url) => {
    const headers = await headersOf({ STATIC_DIR: builtApp() }, url);
    // Directives come out in the order of the build's file, joined by a semicolon without a blank.
    expect(headers['content-security-policy']).toBe(
      "default-src 'self';script-src 'self' 'sha256-loader=';" +
        "connect-src 'self' https://results.velquist.test;frame-ancestors 'none'",
    );
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'x-frame-options': 'DENY',
    });
    expect(headers['permissions-policy']).toMatch(
      /^screen-wake-lock=\(self\), fullscreen=\(self\)/,
    );
    // The pattern above is anchored only at the start; counting (self) shows that no third feature
    // is granted to the page.
    expect(String(headers['permissions-policy']).match(/\(self\)/g)).toHaveLength(2);
    expect(headers['strict-transport-security']).toBeUndefined();
  });

  it('with HSTS on, asks for TLS for a year and upgrades the page requests', async () => {
    const headers = await headersOf({ STATIC_DIR: builtApp(), HSTS: 'true' }, '/');
    // 365 * 24 * 60 * 60 seconds; the exact match also rules out includeSubDomains.
    expect(headers['strict-transport-security']).toBe('max-age=31536000');
    // The directive is spread in after the build's own, hence last.
    expect(headers['content-security-policy']).toMatch(/;upgrade-insecure-requests$/);
  });

  it('without a built policy, allows nothing to load and no framing', async () => {
    const headers = await headersOf({}, '/healthz');
    expect(headers['content-security-policy']).toBe("default-src 'none';frame-ancestors 'none'");
  });
});
