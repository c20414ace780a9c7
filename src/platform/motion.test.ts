/*
 * Checks that the animation length follows the reduced-motion wish while the media query is read
 * only once. A fake query stands in for matchMedia, and it must be in place before the first
 * duration is asked for, since that call fetches the query and starts listening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A reduced-motion query the test can change, counting how often `matches` is read. */
function fakeQuery(initially: boolean) {
  const listeners: ((event: { matches: boolean }) => void)[] = [];
  const query = {
    reads: 0,
    value: initially,
    // Reads are counted here; change() writes `value` directly and so leaves the count alone.
    get matches() {
      query.reads += 1;
      return query.value;
    },
    addEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
      listeners.push(listener),
    removeEventListener: () => undefined,
    change(matches: boolean) {
      query.value = matches;
      for (const listener of listeners) listener({ matches });
    },
  };
  Object.defineProperty(window, 'matchMedia', { configurable: true, value: () => query });
  return query;
}

afterEach(() => {
  Reflect.deleteProperty(window, 'matchMedia');
  // The module keeps its query and last answer, so without a reset the next case would still
  // follow the previous fake.
  vi.resetModules();
});

describe('motionDuration', () => {
  it.each([
    [false, 300, 1],
    [true, 1, 300],
  ])(
    'with the wish %s first, follows its change without reading the query again',
    async (first, before, after) => {
      const query = fakeQuery(first);
      const { motionDuration } = await import('./motion');
      expect(motionDuration(300)).toBe(before);
      query.change(!first);
      expect(motionDuration(300)).toBe(after);
      expect(motionDuration(300)).toBe(after);
      expect(query.reads).toBe(1);
    },
  );
});
