// Requests per second and latency of POST /api/v2/finish on loopback, with the mails built on the
// event loop and on the thread pool, and how long GET /healthz waits meanwhile. Every request is a
// new body, so each builds its PDF and goes to the relay. Prints the figures, asserts nothing.
import { randomUUID } from 'node:crypto';
import { availableParallelism, cpus, loadavg } from 'node:os';
import autocannon from 'autocannon';
import { plainBody } from '../test/bodies';
import { startChild } from './benchChild';
import { percentile, probeLatency } from './healthProbe';

const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const warmUpSeconds = 2;
const maxRequests = Number(process.env.BENCH_REQUESTS ?? 20_000);
const connectionCounts = [10, 50];
const modes: { name: string; env: Record<string, string> }[] = [
  { name: 'in-process', env: { DOCUMENT_WORKERS: '0' } },
  { name: 'pool', env: {} },
];

// New across runs too: a shared store remembers the bodies of the last run.
const run = randomUUID().slice(0, 8);
let counter = 0;
function newBody(): string {
  counter += 1;
  return JSON.stringify(
    plainBody({
      email: `bench-${run}-${counter}@example.test`,
      final: [{ category: 0, number: 1, driveness: counter % 101, driver: `run ${counter}` }],
    }),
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

const figure = (value: number, digits = 0) => value.toFixed(digits).padStart(6);
const loadLine = () => {
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(2));
  return `load-1m ${one}, load-5m ${five}, load-15m ${fifteen}`;
};

console.log(
  `POST /api/v2/finish on loopback, every body new, ${seconds} s a row; the relay runs in its own process`,
);
console.log('mails counts what the relay got in a row, requests still open at its end included');
console.log(
  `machine: cores ${cpus().length}, usable-cores ${availableParallelism()}, ${loadLine()}`,
);
const relay = await startChild<{ url: string }>(new URL('./benchRelay.ts', import.meta.url), {});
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
    );
    try {
      const url = server.ready.url.replace(/\/$/, '');
      await load(url, 10, warmUpSeconds);
      for (const connections of connectionCounts) {
        const before = (await relay.ask<{ mails: number }>()).mails;
        const probe = probeLatency(`${url}/healthz`, 10);
        const result = await load(url, connections, seconds);
        const health = await probe.stop();
        const mails = (await relay.ask<{ mails: number }>()).mails - before;
        console.log(
          `${mode.name} (${server.ready.threads} threads), ${String(connections).padStart(2)} connections: ` +
            `req-per-s ${figure(result.requests.average, 1)}, p50-ms ${figure(result.latency.p50)}, ` +
            `p99-ms ${figure(result.latency.p99)}, healthz-p50-ms ${figure(percentile(health, 0.5), 1)}, ` +
            `healthz-p99-ms ${figure(percentile(health, 0.99), 1)}, 2xx ${figure(result['2xx'])}, ` +
            `non-2xx ${result.non2xx}, errors ${result.errors + result.timeouts}, mails ${figure(mails)}`,
        );
      }
    } finally {
      await server.stop();
    }
  }
} finally {
  await relay.stop();
}
console.log(`load after: ${loadLine()}`);
