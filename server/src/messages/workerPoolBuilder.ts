import { Piscina } from 'piscina';
import { layoutsCompiledApart } from '../document/layoutsCompiledApart';
import type { MailMessage } from '../mail/MailTransport';
import { DocumentError, type MessageBuilder } from './MessageBuilder';
import type { RenderedMessage } from './messageWorker';
import { threadExecArgv } from './threadExecArgv';
import { letThreadHeapsGrowTwofold } from './threadHeapGrowth';
import { letThreadsSizeTheirYoungGeneration } from './threadYoungGeneration';

export interface PoolOptions {
  readonly threads: number;
  /** Old-generation heap of a thread; one over it dies, failing its build, and is replaced. */
  readonly heapMb?: number;
  /**
   * How long the pool may go without a build before its threads end, giving their memory back:
   * one fresh thread is started and warmed, others start when builds queue again. Without it
   * every thread is kept.
   */
  readonly idleMs?: number;
  /** The module a thread runs; the message renderer unless a test swaps it. */
  readonly worker?: URL;
  /** A thread that failed outside any build, e.g. while it loaded; the pool replaces it. */
  readonly onError?: (error: Error) => void;
}

const messageWorker = new URL(
  `./messageWorker${import.meta.url.endsWith('.ts') ? '.ts' : '.js'}`,
  import.meta.url,
);

// V8's default for a thread, named so that a semi-space flag for the event loop cannot shrink it.
// With the heap growing twofold, a larger one only slowed the threads and kept more memory.
const youngGenerationMb = 48;

/** Builds on a set of threads, each parsing the fonts once as it starts. */
export function workerPoolBuilder(options: PoolOptions): MessageBuilder {
  const { threads, worker = messageWorker, onError = () => undefined, heapMb, idleMs } = options;
  const kept = idleMs === undefined ? threads : 1;
  // The pool gives up on threads that keep failing as they load, and builds would then wait for
  // one forever: once none is left they are refused. Unheard, the pool's error event would end
  // the process.
  let noThreads = false;
  const waiting = new Set<AbortController>();
  // The threads start once the layouts are compiled, on a thread of their own, so that neither
  // they nor the event loop keep MJML.
  const started = layoutsCompiledApart().then((layouts) => {
    letThreadsSizeTheirYoungGeneration();
    letThreadHeapsGrowTwofold();
    const pool = new Piscina({
      filename: worker.href,
      minThreads: kept,
      maxThreads: threads,
      ...(idleMs === undefined ? {} : { idleTimeout: idleMs }),
      execArgv: threadExecArgv(worker),
      workerData: { layouts },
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
    return pool;
  });
  let closed = false;
  // A thread takes one task at a time, so as many tasks as kept threads reach each of them.
  // Settled, not fulfilled: a thread that cannot load is for the builds to report, not the start.
  async function warm(): Promise<void> {
    const pool = await started;
    const stop = new AbortController();
    waiting.add(stop);
    await Promise.allSettled(
      Array.from({ length: kept }, () => pool.run(null, { name: 'warmUp', signal: stop.signal })),
    );
    waiting.delete(stop);
  }
  // After a spell without builds the kept thread, too, is replaced by a fresh one, warmed: what a
  // thread holds once it has built documents (its grown heap, its caches) then comes back.
  let underWay = 0;
  let lastEnded = Date.now();
  let usedSinceWarm = false;
  let renewing: Promise<void> | null = null;
  const renewal =
    idleMs === undefined
      ? undefined
      : setInterval(
          () => {
            if (closed || renewing || underWay > 0 || !usedSinceWarm) return;
            if (Date.now() - lastEnded < idleMs) return;
            usedSinceWarm = false;
            renewing = started
              .then((pool) => Promise.all(pool.threads.map((thread) => thread.terminate())))
              .then(warm)
              .finally(() => (renewing = null));
          },
          Math.max(10, idleMs / 4),
        );
  renewal?.unref();
  return {
    ready: warm,
    async build(job, signal) {
      while (renewing) await renewing;
      // The pool would start a thread again for a task after its close.
      if (closed) throw new DocumentError('the document threads are closed');
      if (noThreads) throw new DocumentError('no document thread could start');
      if (signal?.aborted) throw signal.reason;
      const stop = new AbortController();
      const forward = () => stop.abort();
      signal?.addEventListener('abort', forward, { once: true });
      waiting.add(stop);
      underWay += 1;
      let rendered: RenderedMessage[];
      try {
        const pool = await started;
        rendered = (await pool.run(job, { signal: stop.signal })) as RenderedMessage[];
      } catch (error) {
        if (signal?.aborted) throw signal.reason;
        throw new DocumentError('results documents could not be built', { cause: error });
      } finally {
        signal?.removeEventListener('abort', forward);
        waiting.delete(stop);
        underWay -= 1;
        lastEnded = Date.now();
        usedSinceWarm = true;
      }
      return rendered.map(({ envelope, raw }): MailMessage => ({
        envelope: { from: envelope.from, to: [...envelope.to] },
        // A thread's Buffer arrives as a plain byte array; this views the same memory.
        raw: Buffer.from(raw.buffer, raw.byteOffset, raw.byteLength),
      }));
    },
    close: async () => {
      closed = true;
      clearInterval(renewal);
      await renewing;
      await started.then(
        (pool) => pool.close(),
        () => undefined,
      );
    },
  };
}
