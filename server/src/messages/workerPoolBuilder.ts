import { Piscina } from 'piscina';
import type { MailMessage } from '../mail/MailTransport';
import { DocumentError, type MessageBuilder } from './MessageBuilder';
import type { RenderedMessage } from './messageWorker';

export interface PoolOptions {
  readonly threads: number;
  /** Old-generation heap of a thread; one over it dies, failing its build, and is replaced. */
  readonly heapMb?: number;
  /** The module a thread runs; the message renderer unless a test swaps it. */
  readonly worker?: URL;
  /** A thread that failed outside any build, e.g. while it loaded; the pool replaces it. */
  readonly onError?: (error: Error) => void;
  /** The threads start with the first build instead of at once. */
  readonly startOnFirstBuild?: boolean;
}

const messageWorker = new URL(
  `./messageWorker${import.meta.url.endsWith('.ts') ? '.ts' : '.js'}`,
  import.meta.url,
);

// In V8's default young generation for a thread (48 MB) a document's short-lived objects outlive
// scavenges and are promoted; marking them in the old generation then takes cores from documents.
const youngGenerationMb = 96;

/** Builds on a fixed set of threads, each started once, so each parses the fonts once. */
export function workerPoolBuilder(options: PoolOptions): MessageBuilder {
  const { threads, worker = messageWorker, onError = () => undefined, heapMb } = options;
  // The pool gives up on threads that keep failing as they load, and builds would then wait for
  // one forever: once none is left they are refused. Unheard, the pool's error event would end
  // the process.
  let noThreads = false;
  const waiting = new Set<AbortController>();
  let started: Piscina | null = null;
  const poolOf = (): Piscina => {
    if (started) return started;
    const pool = new Piscina({
      filename: worker.href,
      minThreads: threads,
      maxThreads: threads,
      execArgv: execArgvFor(worker),
      resourceLimits: {
        maxYoungGenerationSizeMb: youngGenerationMb,
        ...(heapMb === undefined ? {} : { maxOldGenerationSizeMb: heapMb }),
      },
    });
    pool.on('error', (error: Error) => {
      onError(error);
      if (pool.threads.length > 0) return;
      noThreads = true;
      for (const build of waiting) build.abort();
    });
    started = pool;
    return pool;
  };
  if (!options.startOnFirstBuild) poolOf();
  let closed = false;
  return {
    async build(job, signal) {
      // The pool would start a thread again for a task after its close.
      if (closed) throw new DocumentError('the document threads are closed');
      if (noThreads) throw new DocumentError('no document thread could start');
      if (signal?.aborted) throw signal.reason;
      const stop = new AbortController();
      const forward = () => stop.abort();
      signal?.addEventListener('abort', forward, { once: true });
      waiting.add(stop);
      let rendered: RenderedMessage[];
      try {
        rendered = (await poolOf().run(job, { signal: stop.signal })) as RenderedMessage[];
      } catch (error) {
        if (signal?.aborted) throw signal.reason;
        throw new DocumentError('results documents could not be built', { cause: error });
      } finally {
        signal?.removeEventListener('abort', forward);
        waiting.delete(stop);
      }
      return rendered.map(({ envelope, raw }): MailMessage => ({
        envelope: { from: envelope.from, to: [...envelope.to] },
        // A thread's Buffer arrives as a plain byte array; this views the same memory.
        raw: Buffer.from(raw.buffer, raw.byteOffset, raw.byteLength),
      }));
    },
    close: async () => {
      closed = true;
      await started?.close();
    },
  };
}

// A thread runs TypeScript source only with tsx's loader, which the test runner does not have.
function execArgvFor(worker: URL): string[] | undefined {
  const loaded = process.execArgv.some((arg) => arg.includes('tsx'));
  return worker.pathname.endsWith('.ts') && !loaded
    ? [...process.execArgv, '--import', 'tsx']
    : undefined;
}
