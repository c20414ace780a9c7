// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { allocatorEnvironment } from './allocatorEnvironment';
import { heapEnvironment } from './heapEnvironment';

describe('the systemd unit', () => {
  const unit = readFileSync(new URL('./systemd/velquist@.service', import.meta.url), 'utf8');
  // One Environment= line may set several variables, so each is split at its spaces into
  // NAME=value parts. A quoted value holding a space would be cut apart here.
  const given = unit
    .split('\n')
    .filter((line) => line.startsWith('Environment='))
    .flatMap((line) => line.slice('Environment='.length).split(' '));

  it.each([
    ["the allocator's", allocatorEnvironment],
    ["V8's", heapEnvironment],
  ])('starts each instance with %s settings', (_name, environment) => {
    for (const [name, value] of Object.entries(environment)) {
      // Whole assignments are compared, so a right name with another value fails.
      expect(given).toContain(`${name}=${value}`);
    }
  });
});
