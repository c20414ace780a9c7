import { displayRecord } from './displayRecord';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

let sentinel: WakeLockSentinelLike | undefined;
let listening = false;

function wakeLockApi(): WakeLockLike | undefined {
  return (globalThis.navigator as (Navigator & { wakeLock?: WakeLockLike }) | undefined)?.wakeLock;
}

function acquire(): void {
  const api = wakeLockApi();
  if (!api || (sentinel && !sentinel.released)) return;
  api.request('screen').then(
    (lock) => {
      if (displayRecord.keepAwake) sentinel = lock;
      else void lock.release();
    },
    () => {
      // Denied (page hidden, battery saver): the next visibility change asks again.
    },
  );
}

function onVisibilityChange(): void {
  // The browser drops the lock whenever the page is hidden.
  if (document.visibilityState === 'visible' && displayRecord.keepAwake) acquire();
}

/** Keeps the screen on while wanted, and takes the lock back after the page was hidden. */
export function setKeepAwake(enabled: boolean): void {
  displayRecord.keepAwake = enabled;
  if (!listening && globalThis.document) {
    document.addEventListener('visibilitychange', onVisibilityChange);
    listening = true;
  }
  if (enabled) {
    acquire();
  } else if (sentinel) {
    const held = sentinel;
    sentinel = undefined;
    void held.release().catch(() => undefined);
  }
}
