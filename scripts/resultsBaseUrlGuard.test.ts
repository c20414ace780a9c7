// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { resultsBaseUrlGuard, resultsBaseUrlProblem } from './resultsBaseUrlGuard';

describe('resultsBaseUrlProblem', () => {
  it.each([
    undefined,
    '',
    '  ',
    'https://results.example',
    'https://results.example:8443/velquist',
    'http://127.0.0.1:5173',
    'http://localhost:4000',
    'http://[::1]:4000',
  ])('accepts %j', (value) => {
    expect(resultsBaseUrlProblem(value)).toBeUndefined();
  });

  it.each([
    ['http://results.example', /https:\/\//],
    ['http://127.0.0.2', /https:\/\//],
    ['http://localhost.results.example', /https:\/\//],
    ['ftp://results.example', /https:\/\//],
    ['results.example', /not an address/],
    ['https://user:secret@results.example', /user name or password/],
    ['https://results.example/?key=1', /without query/],
  ])('refuses %j', (value, message) => {
    expect(resultsBaseUrlProblem(value)).toMatch(message);
  });
});

describe('resultsBaseUrlGuard', () => {
  it('fails a production build with the reason, before anything is bundled', async () => {
    process.env.VITE_RESULTS_BASE_URL = 'http://results.example';
    try {
      await expect(
        build({
          configFile: false,
          envDir: mkdtempSync(join(tmpdir(), 'velquist-env-')),
          logLevel: 'silent',
          mode: 'production',
          plugins: [resultsBaseUrlGuard()],
          build: { write: false, rollupOptions: { input: 'does-not-exist.js' } },
        }),
      ).rejects.toThrow(/must start with https:\/\//);
    } finally {
      delete process.env.VITE_RESULTS_BASE_URL;
    }
  });
});
