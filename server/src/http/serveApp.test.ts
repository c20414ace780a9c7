import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { recordingTransport } from '../../test/recordingTransport';
import { testServer, testSettings } from '../../test/testServer';

describe('serving the built app', () => {
  it('serves the page for revalidation, hashed assets for good, and keeps /api answers', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velquist-dist-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Velquist</title>');
    writeFileSync(join(dir, 'assets', 'index-abc123.js'), 'export {};');
    const app = await testServer(testSettings({ STATIC_DIR: dir }), {
      transport: recordingTransport(),
    });
    try {
      const page = await app.inject({ method: 'GET', url: '/' });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('<title>Velquist</title>');
      expect(page.headers['cache-control']).toBe('no-cache');
      const asset = await app.inject({ method: 'GET', url: '/assets/index-abc123.js' });
      expect(asset.headers['cache-control']).toContain('immutable');
      expect((await app.inject({ method: 'GET', url: '/../package.json' })).statusCode).toBe(404);
      expect((await app.inject({ method: 'GET', url: '/api/v2/finish' })).statusCode).toBe(404);
      expect((await app.inject({ method: 'GET', url: '/healthz' })).json()).toEqual({
        status: 'ok',
      });
    } finally {
      await app.close();
    }
  });
});
