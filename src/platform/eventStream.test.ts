/*
 * Drives openEventStream through a fake platform, with no network, window events or real timers.
 * The harness opens a connection and collects the sources and timers it creates, along with a log
 * of what its handlers heard. A test then opens, feeds or breaks the latest source, switches the
 * network or runs a timer by hand, and compares the log and the lists with what should have
 * happened.
 */
import { describe, expect, it } from 'vitest';
import { openEventStream, retryDelaysMs, type EventStreamPlatform } from './eventStream';

/** An EventSource stand-in the test opens, feeds and breaks. */
class FakeSource {
  /**
   * Follows EventSource's numbers: 0 connecting, 1 open, 2 closed. The code under test reads it in
   * onerror to tell a browser retry from a final failure.
   */
  readyState = 0;
  closed = false;
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Holds one listener per event name; a second one for the same name would replace the first.
   */
  private readonly listeners = new Map<string, (message: { data: string }) => void>();
  constructor(readonly url: string) {}
  addEventListener(name: string, listener: (message: { data: string }) => void) {
    this.listeners.set(name, listener);
  }
  close() {
    this.closed = true;
    this.readyState = 2;
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  /**
   * Delivers even after close(), so a test can show that late messages are dropped by the
   * connection itself.
   */
  send(name: string, data: string) {
    this.listeners.get(name)?.({ data });
  }
  /** The browser retrying by itself (`reconnecting`) or giving up. */
  fail(gaveUp: boolean) {
    this.readyState = gaveUp ? 2 : 0;
    this.onerror?.();
  }
}

function harness() {
  const sources: FakeSource[] = [];
  const timers: Array<{ run: () => void; ms: number; cancelled: boolean }> = [];
  let online: (() => void) | undefined;
  let offline: (() => void) | undefined;
  const platform: EventStreamPlatform = {
    createSource: (url) => {
      const source = new FakeSource(url);
      sources.push(source);
      return source as unknown as EventSource;
    },
    onOnline: (listener) => {
      online = listener;
      return () => (online = undefined);
    },
    onOffline: (listener) => {
      offline = listener;
      return () => (offline = undefined);
    },
    setTimer: (run, ms) => {
      const timer = { run, ms, cancelled: false };
      timers.push(timer);
      // Only marks the timer: a test can still run a cancelled one, so it has to check the flag.
      return () => (timer.cancelled = true);
    },
  };
  const heard: string[] = [];
  // Connects at once, before returning, which is why latest() finds a source from the start.
  const connection = openEventStream(platform, '/events', ['snapshot'], {
    onMessage: (event, data) => heard.push(`${event}:${data}`),
    onOpen: () => heard.push('open'),
    onDown: (gaveUp) => heard.push(gaveUp ? 'down, given up' : 'down'),
  });
  const latest = () => sources[sources.length - 1]!;
  return {
    sources,
    timers,
    heard,
    connection,
    latest,
    goOnline: () => online?.(),
    goOffline: () => offline?.(),
  };
}

describe('the event stream', () => {
  it('passes the named messages on while the source is current', () => {
    const { latest, heard } = harness();
    latest().open();
    latest().send('snapshot', '{"joined":1}');
    expect(heard).toEqual(['open', 'snapshot:{"joined":1}']);
  });

  it('coming back online opens a new source at once and ignores the old one', () => {
    const { sources, latest, heard, goOnline } = harness();
    const first = latest();
    first.open();
    // No offline event came first, so the old source is closed without a 'down' in the log.
    goOnline();
    expect(sources).toHaveLength(2);
    expect(first.closed).toBe(true);
    first.send('snapshot', 'stale');
    latest().send('snapshot', 'fresh');
    expect(heard).toEqual(['open', 'snapshot:fresh']);
  });

  it('going offline closes the source and says so; coming back opens a new one', () => {
    const { sources, latest, heard, goOnline, goOffline } = harness();
    const first = latest();
    first.open();
    goOffline();
    expect(first.closed).toBe(true);
    goOnline();
    latest().open();
    expect(sources).toHaveLength(2);
    expect(heard).toEqual(['open', 'down', 'open']);
  });

  it('leaves a source the browser retries alone, and reopens one it gave up on after growing waits', () => {
    const { sources, timers, latest, heard } = harness();
    latest().fail(false);
    expect(sources).toHaveLength(1);
    latest().fail(true);
    // A second failure of the same source counts for nothing: it was let go at the first, so there
    // is still one timer and no further 'down'.
    latest().fail(true);
    expect(timers.map((timer) => timer.ms)).toEqual([retryDelaysMs[0]]);
    timers[0]!.run();
    // Running the timer created a second source; its failure takes the next wait, 1,000 ms after
    // 500.
    latest().fail(true);
    expect(timers.map((timer) => timer.ms)).toEqual([retryDelaysMs[0], retryDelaysMs[1]]);
    expect(heard).toEqual(['down', 'down, given up', 'down, given up']);
  });

  it('starts the waits over once a source opens again', () => {
    const { timers, latest } = harness();
    latest().fail(true);
    timers[0]!.run();
    // Opening sets the failure count back to 0, so the next wait is the first one again, not the
    // second.
    latest().open();
    latest().fail(true);
    expect(timers.map((timer) => timer.ms)).toEqual([retryDelaysMs[0], retryDelaysMs[0]]);
  });

  it('after dispose opens nothing more, online or on a pending retry', () => {
    const { sources, timers, latest, connection, goOnline } = harness();
    latest().fail(true);
    connection.dispose();
    // Does nothing, because dispose has already taken the online listener away.
    goOnline();
    expect(timers[0]!.cancelled).toBe(true);
    expect(sources).toHaveLength(1);
  });
});
