import { Piscina } from 'piscina';
import type { MailMessage } from '../mail/MailTransport';
import { DocumentError, type MessageBuilder } from './MessageBuilder';
import type { RenderedMessage } from './messageWorker';

export interface PoolOptions {
  readonly threads: number;
  /** The module a thread runs; the message renderer unless a test swaps it. */
  readonly worker?: URL;
}

const messageWorker = new URL(
  `./messageWorker${import.meta.url.endsWith('.ts') ? '.ts' : '.js'}`,
  import.meta.url,
);

/** Builds on a fixed set of threads, each started once, so each parses the fonts once. */
export function workerPoolBuilder({
  threads,
  worker = messageWorker,
}: PoolOptions): MessageBuilder {
  const pool = new Piscina({
    filename: worker.href,
    minThreads: threads,
    maxThreads: threads,
    execArgv: execArgvFor(worker),
  });
  let closed = false;
  return {
    async build(job, signal) {
      // The pool would start a thread again for a task after its close.
      if (closed) throw new DocumentError('the document threads are closed');
      let rendered: RenderedMessage[];
      try {
        rendered = (await pool.run(job, { signal })) as RenderedMessage[];
      } catch (error) {
        if (signal?.aborted) throw signal.reason;
        throw new DocumentError('results documents could not be built', { cause: error });
      }
      return rendered.map(({ envelope, raw }): MailMessage => ({
        envelope: { from: envelope.from, to: [...envelope.to] },
        // A thread's Buffer arrives as a plain byte array; this views the same memory.
        raw: Buffer.from(raw.buffer, raw.byteOffset, raw.byteLength),
      }));
    },
    close: () => {
      closed = true;
      return pool.close();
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
