// Requests per second and latency of POST /api/v2/finish on loopback, with the mails built on the
// event loop and on the thread pool, and how long GET /healthz waits meanwhile. Every request is a
// new body, so each builds its PDF and goes to the relay. Ends with the pool's rate against what
// its threads would reach at the rate of one thread building documents alone. Prints the
// figures, asserts nothing.
//
// BENCH_CORES: the cores of the server (a taskset list, e.g. 0-14; by default the bench's own).
// BENCH_LOAD_CORES: the cores of the relay and the load client; by default the server's.
import { randomUUID } from 'node:crypto';
import { availableParallelism, cpus, loadavg } from 'node:os';
import type { EventLoopUtilization } from 'node:perf_hooks';
import autocannon from 'autocannon';
import { plainBody } from '../test/bodies';
import { startChild } from './benchChild';
import { documentNotes, finalCards } from './benchNotes';
import { coreCount, coresOf, pinTo } from './cores';
import { timeDocuments } from './documentRate';
import { percentile, probeLatency } from './healthProbe';

const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const warmUpSeconds = 2;
const maxRequests = Number(process.env.BENCH_REQUESTS ?? 20_000);
const serverCores = process.env.BENCH_CORES?.trim() || coresOf();
const loadCores = process.env.BENCH_LOAD_CORES?.trim() || serverCores;
const connectionCounts = [10, 50];
const targetConnections = 50;
const targetShare = 0.8;
const healthzTargetMs = 20;
const modes: { name: string; env: Record<string, string> }[] = [
  { name: 'in-process', env: { DOCUMENT_WORKERS: '0' } },
  { name: 'pool', env: {} },
];
const notes = documentNotes['Latin only'];

// New across runs too: a shared store remembers the bodies of the last run.
const run = randomUUID().slice(0, 8);
let counter = 0;
function newBody(): string {
  counter += 1;
  return JSON.stringify(
    plainBody({ email: `bench-${run}-${counter}@example.test`, final: finalCards(notes, counter) }),
  );
}

async function load(url: string, connections: number, duration: number) {
  return autocannon({
    url: `${url}/api/v2/finish`,
    connections,
    duration,
    maxOverallRequests: maxRequests,
    requests: [
      {
        setupRequest: (request) => ({
          ...request,
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=UTF-8' },
          body: newBody(),
        }),
      },
    ],
  });
}

interface ServerUse {
  loop: EventLoopUtilization;
  cpu: NodeJS.CpuUsage;
}
const cpuMs = (cpu: NodeJS.CpuUsage) => (cpu.user + cpu.system) / 1000;
const figure = (value: number, digits = 0) => value.toFixed(digits).padStart(6);
const loadLine = () => {
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(2));
  return `load-1m ${one}, load-5m ${five}, load-15m ${fifteen}`;
};

console.log(
  `POST /api/v2/finish on loopback, every body new (five cards with Latin notes), ${seconds} s a row`,
);
console.log('mails counts what the relay got in a row, requests still open at its end included');
console.log('loop-busy is the share of the row the event loop worked; cpu-ms are per 2xx answer');
console.log(
  `machine: cores ${cpus().length}, usable-cores ${availableParallelism()}, ${loadLine()}; ` +
    `server on ${serverCores}, relay and load client on ${loadCores}`,
);

// The documents of the requests, on one thread alone, on the server's cores.
pinTo(serverCores);
const single = await timeDocuments(notes, Number(process.env.BENCH_DOCUMENTS ?? 200));
console.log(`one thread alone: ${single.perSecond.toFixed(1)} docs/s`);
pinTo(loadCores);

const relay = await startChild<{ url: string }>(
  new URL('./benchRelay.ts', import.meta.url),
  {},
  loadCores,
);
const reached = new Map<string, { threads: number; perSecond: number; healthzP99: number }>();
try {
  for (const mode of modes) {
    const server = await startChild<{ url: string; threads: number }>(
      new URL('./benchServer.ts', import.meta.url),
      {
        STATIC_DIR: '/nonexistent',
        HASH_KEY: 'bench',
        SMTP_URL: relay.ready.url,
        CLIENT_LIMIT_MAX: '1000000000',
        RECIPIENT_LIMIT_MAX: '1000000',
        ...mode.env,
      },
      serverCores,
    );
    try {
      const url = server.ready.url.replace(/\/$/, '');
      await load(url, 10, warmUpSeconds);
      for (const connections of connectionCounts) {
        const before = await Promise.all([
          relay.ask<{ mails: number; cpu: NodeJS.CpuUsage }>(),
          server.ask<ServerUse>(),
        ]);
        const clientBefore = process.cpuUsage();
        const probe = probeLatency(`${url}/healthz`, 10);
        const result = await load(url, connections, seconds);
        const health = await probe.stop();
        const clientCpu = process.cpuUsage(clientBefore);
        const after = await Promise.all([
          relay.ask<{ mails: number; cpu: NodeJS.CpuUsage }>(),
          server.ask<ServerUse>(),
        ]);
        const mails = after[0].mails - before[0].mails;
        const loopBusy = performance.eventLoopUtilization(after[1].loop, before[1].loop);
        const per = (ms: number) => figure(ms / Math.max(1, result['2xx']), 2);
        const serverMs = cpuMs(after[1].cpu) - cpuMs(before[1].cpu);
        const loadMs = cpuMs(after[0].cpu) - cpuMs(before[0].cpu) + cpuMs(clientCpu);
        const healthzP99 = percentile(health, 0.99);
        console.log(
          `${mode.name} (${server.ready.threads} threads), ${String(connections).padStart(2)} connections: ` +
            `req-per-s ${figure(result.requests.average, 1)}, p50-ms ${figure(result.latency.p50)}, ` +
            `p99-ms ${figure(result.latency.p99)}, healthz-p50-ms ${figure(percentile(health, 0.5), 1)}, ` +
            `healthz-p99-ms ${figure(healthzP99, 1)}, 2xx ${figure(result['2xx'])}, ` +
            `non-2xx ${result.non2xx}, errors ${result.errors + result.timeouts}, mails ${figure(mails)}, ` +
            `loop-busy ${loopBusy.utilization.toFixed(2)}, server-cpu-ms ${per(serverMs)}, ` +
            `relay-and-client-cpu-ms ${per(loadMs)}`,
        );
        if (connections === targetConnections) {
          reached.set(mode.name, {
            threads: server.ready.threads,
            perSecond: result.requests.average,
            healthzP99,
          });
        }
      }
    } finally {
      await server.stop();
    }
  }
} finally {
  await relay.stop();
}
console.log(`load after: ${loadLine()}`);

const pool = reached.get('pool');
if (pool) {
  const target = targetShare * pool.threads * single.perSecond;
  console.table([
    {
      'server cores': `${coreCount(serverCores)} (${serverCores})`,
      threads: pool.threads,
      'one-thread docs/s': Number(single.perSecond.toFixed(1)),
      [`target req/s (${targetShare} × threads × docs/s)`]: Number(target.toFixed(1)),
      [`reached req/s (${targetConnections} conn.)`]: Number(pool.perSecond.toFixed(1)),
      'reached / target': Number((pool.perSecond / target).toFixed(2)),
      [`healthz p99 ms (≤ ${healthzTargetMs})`]: Number(pool.healthzP99.toFixed(1)),
    },
  ]);
}
