/*
 * Runs the compression over a temporary folder with one back-dated script and checks that both
 * compressed files take over its modification time.
 */
import { mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressFiles } from './precompress';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the build’s compressed files', () => {
  it('carry the date of the file they compress, however long compressing took', () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    const script = join(dir, 'entry.js');
    // Repeated lines shrink under both methods; a compressed file is written just when smaller,
    // and statSync below throws if one is missing.
    writeFileSync(script, 'export const drivers = "autonomy, mastery, purpose";\n'.repeat(200));
    const written = new Date('2026-03-01T10:00:00Z');
    utimesSync(script, written, written);
    precompressFiles(dir);
    for (const suffix of ['.br', '.gz']) {
      expect(statSync(script + suffix).mtime.toISOString()).toBe(written.toISOString());
    }
  });
});
