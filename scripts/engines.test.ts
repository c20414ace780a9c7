// @vitest-environment node
import { readFileSync } from 'node:fs';
import { minVersion, satisfies } from 'semver';
import { describe, expect, it } from 'vitest';

interface LockEntry {
  readonly engines?: { readonly node?: string };
  readonly optional?: boolean;
}

const read = <T>(path: string): T =>
  JSON.parse(readFileSync(new URL(`../${path}`, import.meta.url), 'utf8')) as T;

const lock = read<{ packages: Record<string, LockEntry> }>('package-lock.json');
const declared = read<{ engines: { node: string } }>('package.json').engines.node;

// The lowest release of each line that `engines` admits: npm ci warns when a package refuses one.
const lowestAdmitted = declared.split('||').map((range) => minVersion(range)!.version);

describe('the Node versions that engines declares', () => {
  it.each(lowestAdmitted)('Node %s runs every installed package', (version) => {
    const refusing = Object.entries(lock.packages)
      // Optional packages are platform builds; npm skips those that do not fit instead of warning.
      .filter(([, entry]) => !entry.optional && entry.engines?.node)
      .filter(([, entry]) => !satisfies(version, entry.engines!.node!))
      .map(([path, entry]) => `${path.replace(/^.*node_modules\//, '')} ${entry.engines!.node}`);
    expect(refusing).toEqual([]);
  });

  it('the server package declares the same Node versions', () => {
    expect(read<{ engines: { node: string } }>('server/package.json').engines.node).toBe(declared);
  });
});
