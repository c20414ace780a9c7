import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { allocatorEnvironment } from '../../deploy/allocatorEnvironment';
import { heapEnvironment } from '../../deploy/heapEnvironment';

export interface BenchChild<T> {
  readonly ready: T;
  /** Asks the child for a figure: it answers each message with one of its own. */
  ask<A>(): Promise<A>;
  stop(): Promise<void>;
}

/**
 * Starts a bench script in its own process, on `cores` (a taskset list) when given, with `nodeArgs`
 * after the bench's own Node options, and waits for the first message it sends.
 */
export async function startChild<T>(
  script: URL,
  env: Record<string, string>,
  cores?: string,
  nodeArgs: readonly string[] = [],
): Promise<BenchChild<T>> {
  const execArgv = [...process.execArgv, ...nodeArgs];
  // Pinned from its first instruction, so that every thread it starts, and what it reads of its
  // usable cores, keeps to the list.
  const pinned = cores
    ? { execPath: 'taskset', execArgv: ['-c', cores, process.execPath, ...execArgv] }
    : { execArgv };
  const child: ChildProcess = fork(fileURLToPath(script), [], {
    ...pinned,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = <A>() =>
    new Promise<A>((resolve, reject) => {
      const exited = (code: number | null) =>
        reject(new Error(`${script.pathname} ended with ${code}`));
      child.once('exit', exited);
      child.once('message', (message) => {
        child.off('exit', exited);
        resolve(message as A);
      });
    });
  const ready = await next<T>();
  return {
    ready,
    ask: () => {
      if (!child.connected) return Promise.reject(new Error(`${script.pathname} has ended`));
      const answer = next<never>();
      child.send('ask');
      return answer;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        if (child.connected) child.disconnect();
        else child.kill();
      }),
  };
}

/**
 * The environment of a bench's results server: no app to serve, mail to `relayUrl`, and limits
 * high enough that every request of the load is a new mail, not a refusal.
 */
export function benchServerEnv(relayUrl: string): Record<string, string> {
  return {
    ...allocatorEnvironment,
    ...serverNodeOptions(heapEnvironment.NODE_OPTIONS),
    STATIC_DIR: '/nonexistent',
    HASH_KEY: 'bench',
    SMTP_URL: relayUrl,
    CLIENT_LIMIT_MAX: '1000000000',
    RECIPIENT_LIMIT_MAX: '1000000',
  };
}

/**
 * Node options for a bench's server process alone: `base` (what its deployment gives it), then
 * BENCH_SERVER_NODE_OPTIONS, which win (`--max-semi-space-size=0` gives V8's own young generation
 * back), so that a setting can be weighed without the load clients taking it.
 */
export function serverNodeOptions(base = ''): Record<string, string> {
  const options = [process.env.NODE_OPTIONS, base, process.env.BENCH_SERVER_NODE_OPTIONS]
    .filter(Boolean)
    .join(' ');
  return options ? { NODE_OPTIONS: options } : {};
}
