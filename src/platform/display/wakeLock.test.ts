/*
 * Checks when the screen wake lock is requested, released and requested again, using a fake
 * `navigator.wakeLock` and hand-made visibility events. The module under test keeps its lock and
 * its listener between tests, so each test has to end with the wish switched off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { displayRecord } from './displayRecord';
import { setKeepAwake } from './wakeLock';

function fakeWakeLock() {
  const sentinels: Array<{ released: boolean; release: () => Promise<void> }> = [];
  const request = vi.fn(() => {
    const sentinel = {
      released: false,
      release: vi.fn(() => {
        sentinel.released = true;
        return Promise.resolve();
      }),
    };
    sentinels.push(sentinel);
    return Promise.resolve(sentinel);
  });
  // `configurable` lets a later test install a fresh fake and lets the clean-up delete the
  // property.
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return { request, sentinels };
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Switching off comes first, so that a lock still held is released and forgotten before the next
  // test.
  setKeepAwake(false);
  Reflect.deleteProperty(navigator, 'wakeLock');
});

describe('setKeepAwake', () => {
  it('takes the lock, and takes it again when the page comes back after the browser dropped it', async () => {
    const { request, sentinels } = fakeWakeLock();
    setKeepAwake(true);
    // Lets the resolved request run its callback, which stores the lock; the release check depends
    // on that.
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(1);
    // Set directly, without calling `release`, as the app did not ask for it. Were it still false,
    // the return to visible would request nothing.
    sentinels[0]!.released = true; // the browser releases it while hidden
    setVisibility('hidden');
    setVisibility('visible');
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(2);
    expect(displayRecord.keepAwake).toBe(true);
  });

  it('releases the lock when no longer wanted and does not take it back on return', async () => {
    const { request, sentinels } = fakeWakeLock();
    setKeepAwake(true);
    await Promise.resolve();
    await Promise.resolve();
    setKeepAwake(false);
    expect(sentinels[0]!.release).toHaveBeenCalled();
    setVisibility('visible');
    expect(request).toHaveBeenCalledTimes(1);
    expect(displayRecord.keepAwake).toBe(false);
  });

  it('records the wish even where the browser has no wake lock', () => {
    setKeepAwake(true);
    expect(displayRecord.keepAwake).toBe(true);
  });
});
