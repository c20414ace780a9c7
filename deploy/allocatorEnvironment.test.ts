// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { allocatorEnvironment } from './allocatorEnvironment';

describe('the systemd unit', () => {
  it("starts each instance with the allocator's settings", () => {
    const unit = readFileSync(new URL('./systemd/velquist@.service', import.meta.url), 'utf8');
    const given = unit
      .split('\n')
      .filter((line) => line.startsWith('Environment='))
      .flatMap((line) => line.slice('Environment='.length).split(' '));
    for (const [name, value] of Object.entries(allocatorEnvironment)) {
      expect(given).toContain(`${name}=${value}`);
    }
  });
});
