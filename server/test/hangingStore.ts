import { memoryStore } from '../src/store/memoryStore';
import type { RepeatStore, SharedStore } from '../src/store/SharedStore';

/**
 * The memory store behind a switch: while paused every call waits, and on resume the calls run in
 * the order they came, as a frozen Redis works through its connection's backlog.
 */
export function hangingStore(): SharedStore & { pause(): void; resume(): void } {
  const inner = memoryStore();
  let gate: Promise<void> | null = null;
  let open = () => undefined as void;
  const held =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      if (gate) await gate;
      return call(...args);
    };
  const repeats: RepeatStore = {
    claim: held(inner.repeats.claim),
    progress: held(inner.repeats.progress),
    sent: held(inner.repeats.sent),
    release: held(inner.repeats.release),
  };
  return {
    ...inner,
    repeats,
    ping: held(inner.ping),
    pause() {
      gate ??= new Promise<void>((done) => (open = done));
    },
    resume() {
      gate = null;
      open();
    },
  };
}
