import type { EventLoopUtilization } from 'node:perf_hooks';
import { benchServerEnv, startChild, type BenchChild } from './benchChild';
import type { ThreadTime } from './loopThread';

export interface ServerUse {
  loop: EventLoopUtilization;
  loopThread: ThreadTime;
  cpu: NodeJS.CpuUsage;
}

export interface RelayUse {
  mails: number;
  cpu: NodeJS.CpuUsage;
}

/** One results server with a relay of its own, so that no relay's event loop is the limit. */
export interface Instance {
  readonly url: string;
  readonly threads: number;
  readonly server: BenchChild<{ url: string; threads: number }>;
  readonly relay: BenchChild<{ url: string }>;
}

/**
 * Starts a results server on each of `slices` (taskset lists) with `env`, each with its relay on
 * `relayCores`. Instances given one store (REDIS_URL with HASH_KEY) run as production's do.
 */
export async function startInstances(
  slices: readonly string[],
  relayCores: string,
  env: Record<string, string>,
): Promise<Instance[]> {
  return Promise.all(
    slices.map(async (cores) => {
      const relay = await startChild<{ url: string }>(
        new URL('./benchRelay.ts', import.meta.url),
        {},
        relayCores,
      );
      const server = await startChild<{ url: string; threads: number }>(
        new URL('./benchServer.ts', import.meta.url),
        { ...benchServerEnv(relay.ready.url), ...env },
        cores,
      ).catch(async (error: unknown) => {
        await relay.stop();
        throw error;
      });
      return {
        url: server.ready.url.replace(/\/$/, ''),
        threads: server.ready.threads,
        server,
        relay,
      };
    }),
  );
}

export async function stopInstances(instances: readonly Instance[]): Promise<void> {
  await Promise.all(
    instances.map(async ({ server, relay }) => {
      await server.stop();
      await relay.stop();
    }),
  );
}

/** What every instance and its relay have used so far. */
export function usageOf(instances: readonly Instance[]) {
  return Promise.all(
    instances.map(async ({ server, relay }) => ({
      server: await server.ask<ServerUse>(),
      relay: await relay.ask<RelayUse>(),
    })),
  );
}
