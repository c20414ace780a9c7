/** A server's event stream, kept open by itself until disposed. */

export interface EventStreamHandlers {
  /** One message of the given event name, its data text as sent. */
  readonly onMessage: (event: string, data: string) => void;
  /** The stream is up (again); a snapshot follows. */
  readonly onOpen: () => void;
  /**
   * The stream is down and is being opened again; `gaveUp` when the browser closed it for good
   * (the server unreachable, or an answer that is not a stream), so the caller may ask why.
   */
  readonly onDown: (gaveUp: boolean) => void;
}

export interface EventStreamConnection {
  dispose(): void;
}

export interface EventStreamClient {
  open(
    url: string,
    events: readonly string[],
    handlers: EventStreamHandlers,
  ): EventStreamConnection;
}

/** The browser parts the stream uses, so that a test can drive them. */
export interface EventStreamPlatform {
  readonly createSource: (url: string) => EventSource;
  readonly onOnline: (listener: () => void) => () => void;
  readonly onOffline: (listener: () => void) => () => void;
  readonly setTimer: (run: () => void, ms: number) => () => void;
}

/** Waits between tries after the browser gave up, doubling up to the last. */
export const retryDelaysMs = [500, 1_000, 2_000, 4_000, 8_000] as const;

/**
 * The browser's EventSource reconnects after a dropped stream by itself, but only after its own
 * delay of seconds, and never once it has given up (the server down, or a refused answer). Coming
 * back online therefore reopens at once, and a source given up on is opened again after a wait.
 * Going offline closes the source: a stream whose network went away often reports nothing and
 * would look alive while it hears nothing.
 */
const closedState = 2;

export function openEventStream(
  platform: EventStreamPlatform,
  url: string,
  events: readonly string[],
  handlers: EventStreamHandlers,
): EventStreamConnection {
  let source: EventSource | undefined;
  let cancelRetry: (() => void) | undefined;
  let failures = 0;
  let disposed = false;

  const close = () => {
    cancelRetry?.();
    cancelRetry = undefined;
    source?.close();
    source = undefined;
  };

  const connect = () => {
    close();
    if (disposed) return;
    const current = platform.createSource(url);
    source = current;
    current.onopen = () => {
      failures = 0;
      handlers.onOpen();
    };
    for (const name of events) {
      current.addEventListener(name, (message) => {
        if (source === current) handlers.onMessage(name, (message as MessageEvent<string>).data);
      });
    }
    current.onerror = () => {
      if (source !== current) return;
      if (current.readyState !== closedState) {
        handlers.onDown(false);
        return;
      }
      source = undefined;
      const delay = retryDelaysMs[Math.min(failures, retryDelaysMs.length - 1)] ?? 8_000;
      failures += 1;
      handlers.onDown(true);
      if (disposed) return;
      cancelRetry = platform.setTimer(connect, delay);
    };
  };

  const goneOffline = () => {
    if (!source) return;
    close();
    handlers.onDown(false);
  };

  const stopOnline = platform.onOnline(connect);
  const stopOffline = platform.onOffline(goneOffline);
  connect();
  return {
    dispose() {
      disposed = true;
      stopOnline();
      stopOffline();
      close();
    },
  };
}

function listenOnWindow(name: 'online' | 'offline', listener: () => void): () => void {
  window.addEventListener(name, listener);
  return () => window.removeEventListener(name, listener);
}

export const browserEventStreamPlatform: EventStreamPlatform = {
  createSource: (url) => new EventSource(url, { withCredentials: true }),
  onOnline: (listener) => listenOnWindow('online', listener),
  onOffline: (listener) => listenOnWindow('offline', listener),
  setTimer: (run, ms) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

export const browserEventStream: EventStreamClient = {
  open: (url, events, handlers) =>
    openEventStream(browserEventStreamPlatform, url, events, handlers),
};
