// Requests per second and latency of POST /api/v2/finish on loopback, with the mails built on the
// event loop and on the thread pool, and how long GET /healthz waits meanwhile. Every request is a
// new body, so each builds its PDF and goes to the relay. Ends with the pool's rate against what
// its threads would reach at the rate of one thread building documents alone. Prints the
// figures, asserts nothing.
//
// BENCH_CORES: the cores of the server (a taskset list, e.g. 0-14; by default the bench's own).
// BENCH_LOAD_CORES: the cores of the relays, the load client and Redis; by default the server's.
// BENCH_INSTANCES: with n > 1, n servers, each on its own slice of BENCH_CORES, share one Redis as
// production's instances do, the load spread evenly over them; compared with one server on all of
// BENCH_CORES with the same Redis.
import { availableParallelism, cpus, loadavg } from 'node:os';
import { startRedis, type RedisServer } from '../test/redisServer';
import { documentNotes } from './benchNotes';
import { startInstances, stopInstances, usageOf, type Instance } from './benchInstances';
import { coreCount, coresOf, pinTo, slicesOf } from './cores';
import { timeMails } from './documentRate';
import { finishLoad } from './finishLoad';
import { percentile, probeLatency } from './healthProbe';

const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const warmUpSeconds = 2;
const serverCores = process.env.BENCH_CORES?.trim() || coresOf();
const loadCores = process.env.BENCH_LOAD_CORES?.trim() || serverCores;
const instanceCount = Number(process.env.BENCH_INSTANCES ?? 1);
const connectionCounts = [10, 50];
const targetConnections = 50;
const targetShare = 0.8;
const healthzTargetMs = 20;

interface Setup {
  readonly name: string;
  readonly slices: readonly string[];
  readonly env: Record<string, string>;
}

const cpuMs = (cpu: NodeJS.CpuUsage) => (cpu.user + cpu.system) / 1000;
const figure = (value: number, digits = 0) => value.toFixed(digits).padStart(6);
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
const loadLine = () => {
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(2));
  return `load-1m ${one}, load-5m ${five}, load-15m ${fifteen}`;
};

/** `connections` spread over the instances, the first ones taking what does not divide. */
async function loadAll(instances: readonly Instance[], connections: number, duration: number) {
  return Promise.all(
    instances.map((instance, index) =>
      finishLoad(
        instance.url,
        Math.floor(connections / instances.length) +
          (index < connections % instances.length ? 1 : 0),
        duration,
      ),
    ),
  );
}

console.log(
  `POST /api/v2/finish on loopback, every body new (five cards with Latin notes), ${seconds} s a row`,
);
console.log('mails counts what the relays got in a row, requests still open at its end included');
console.log(
  'loop-busy is the share of the row the busiest event loop worked; cpu-ms are per 2xx answer, ' +
    "loop-cpu-ms those of the servers' main threads, loop-wait-ms their time ready but off a core",
);
console.log(
  `machine: cores ${cpus().length}, usable-cores ${availableParallelism()}, ${loadLine()}; ` +
    `server on ${serverCores}, relays, load client and store on ${loadCores}`,
);

// The mails of the requests, documents and all, on one thread alone, on the server's cores.
pinTo(serverCores);
const single = await timeMails(
  documentNotes['Latin only'],
  Number(process.env.BENCH_DOCUMENTS ?? 200),
);
console.log(`one thread alone: ${single.perSecond.toFixed(1)} docs/s`);
pinTo(loadCores);

let redis: RedisServer | undefined;
const setups: Setup[] = [];
if (instanceCount > 1) {
  redis = await startRedis();
  const shared = { REDIS_URL: redis.url };
  setups.push(
    { name: 'pool, 1 instance', slices: [serverCores], env: shared },
    {
      name: `pool, ${instanceCount} instances`,
      slices: slicesOf(serverCores, instanceCount),
      env: shared,
    },
  );
} else {
  setups.push(
    { name: 'in-process', slices: [serverCores], env: { DOCUMENT_WORKERS: '0' } },
    { name: 'pool', slices: [serverCores], env: {} },
  );
}

const reached: {
  setup: Setup;
  threads: number;
  perSecond: number;
  healthzP99: number;
}[] = [];
try {
  for (const setup of setups) {
    const instances = await startInstances(setup.slices, loadCores, setup.env);
    const threads = sum(instances.map((instance) => instance.threads));
    try {
      await loadAll(instances, 10, warmUpSeconds);
      for (const connections of connectionCounts) {
        const before = await usageOf(instances);
        const clientBefore = process.cpuUsage();
        const probes = instances.map((instance) => probeLatency(`${instance.url}/healthz`, 10));
        const results = await loadAll(instances, connections, seconds);
        const health = (await Promise.all(probes.map((probe) => probe.stop()))).flat();
        const clientCpu = process.cpuUsage(clientBefore);
        const after = await usageOf(instances);

        const answers = sum(results.map((result) => result['2xx']));
        const per = (ms: number) => figure(ms / Math.max(1, answers), 2);
        const used = (pick: (use: (typeof after)[number]) => number) =>
          sum(after.map(pick)) - sum(before.map(pick));
        const loopBusy = Math.max(
          ...after.map(
            (use, index) =>
              performance.eventLoopUtilization(use.server.loop, before[index]!.server.loop)
                .utilization,
          ),
        );
        const perSecond = sum(results.map((result) => result.requests.average));
        const healthzP99 = percentile(health, 0.99);
        console.log(
          `${setup.name} (${threads} threads), ${String(connections).padStart(2)} connections: ` +
            `req-per-s ${figure(perSecond, 1)}, ` +
            `p50-ms ${figure(Math.max(...results.map((result) => result.latency.p50)))}, ` +
            `p99-ms ${figure(Math.max(...results.map((result) => result.latency.p99)))}, ` +
            `healthz-p50-ms ${figure(percentile(health, 0.5), 1)}, ` +
            `healthz-p99-ms ${figure(healthzP99, 1)}, 2xx ${figure(answers)}, ` +
            `non-2xx ${sum(results.map((result) => result.non2xx))}, ` +
            `errors ${sum(results.map((result) => result.errors + result.timeouts))}, ` +
            `mails ${figure(used((use) => use.relay.mails))}, ` +
            `loop-busy ${loopBusy.toFixed(2)}, ` +
            `loop-cpu-ms ${per(used((use) => use.server.loopThread.ranMs))}, ` +
            `loop-wait-ms ${per(used((use) => use.server.loopThread.waitedMs))}, ` +
            `server-cpu-ms ${per(used((use) => cpuMs(use.server.cpu)))}, ` +
            `relay-and-client-cpu-ms ${per(used((use) => cpuMs(use.relay.cpu)) + cpuMs(clientCpu))}`,
        );
        if (connections === targetConnections && setup.name !== 'in-process') {
          reached.push({ setup, threads, perSecond, healthzP99 });
        }
      }
    } finally {
      await stopInstances(instances);
    }
  }
} finally {
  await redis?.stop();
}
console.log(`load after: ${loadLine()}`);

console.table(
  reached.map(({ setup, threads, perSecond, healthzP99 }) => {
    const target = targetShare * threads * single.perSecond;
    return {
      'server cores': `${coreCount(serverCores)} (${setup.slices.join(' | ')})`,
      instances: setup.slices.length,
      threads,
      'one-thread docs/s': Number(single.perSecond.toFixed(1)),
      [`target req/s (${targetShare} × threads × docs/s)`]: Number(target.toFixed(1)),
      [`reached req/s (${targetConnections} conn.)`]: Number(perSecond.toFixed(1)),
      'reached / target': Number((perSecond / target).toFixed(2)),
      [`healthz p99 ms (≤ ${healthzTargetMs})`]: Number(healthzP99.toFixed(1)),
    };
  }),
);
