// The results server's resident memory over a long run of one kind of body, each kind on a server
// of its own: at start, after a short warm-up (the faces it needs parsed), after the run, and after
// a spell of idling. Every body is new, with notes of its own, so nothing is answered from the
// repeat store and every layout is new to the caches. Prints the figures, asserts nothing.
import { randomUUID } from 'node:crypto';
import autocannon from 'autocannon';
import { heavyBody, plainBody } from '../test/bodies';
import { benchServerEnv, startChild } from './benchChild';

const connections = 8;
const warmUp = 200;
const idleSeconds = Number(process.env.BENCH_IDLE_SECONDS ?? 60);
const kinds: { name: string; count: number; body: (seed: number) => Record<string, unknown> }[] = [
  {
    name: 'plain',
    count: Number(process.env.BENCH_PLAIN ?? 20_000),
    body: (seed) =>
      plainBody({
        final: [{ category: 0, number: 1, driveness: seed % 101, driver: `run ${seed}` }],
      }),
  },
  { name: 'heavy', count: Number(process.env.BENCH_HEAVY ?? 3_000), body: heavyBody },
];

// New across runs too, should the server share a store with an earlier one.
const run = randomUUID().slice(0, 8);
let counter = 0;

async function load(url: string, amount: number, body: (seed: number) => Record<string, unknown>) {
  return autocannon({
    url: `${url}/api/v2/finish`,
    connections,
    amount,
    requests: [
      {
        setupRequest: (request) => {
          counter += 1;
          return {
            ...request,
            method: 'POST',
            headers: { 'content-type': 'application/json; charset=UTF-8' },
            body: JSON.stringify({ ...body(counter), email: `mem-${run}-${counter}@example.test` }),
          };
        },
      },
    ],
  });
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(0).padStart(5);

console.log(
  `POST /api/v2/finish at ${connections} connections, every body new; RSS of the server process, ` +
    `its threads included, in MB; idle ${idleSeconds} s`,
);
const relay = await startChild<{ url: string }>(new URL('./benchRelay.ts', import.meta.url), {});
try {
  for (const kind of kinds) {
    const server = await startChild<{ url: string; threads: number }>(
      new URL('./benchServer.ts', import.meta.url),
      benchServerEnv(relay.ready.url),
    );
    try {
      const url = server.ready.url.replace(/\/$/, '');
      const rss = async () => (await server.ask<{ rss: number }>()).rss;
      const start = await rss();
      await load(url, warmUp, kind.body);
      const warm = await rss();
      const began = performance.now();
      const result = await load(url, kind.count, kind.body);
      const seconds = (performance.now() - began) / 1000;
      const after = await rss();
      await new Promise((done) => setTimeout(done, idleSeconds * 1000));
      const idle = await rss();
      console.log(
        `${kind.name.padEnd(5)} ${kind.count} bodies (${server.ready.threads} threads, ` +
          `${(kind.count / seconds).toFixed(1)} req/s, 2xx ${result['2xx']}, non-2xx ${result.non2xx}, ` +
          `errors ${result.errors + result.timeouts}): rss-start ${mb(start)}, rss-warm ${mb(warm)}, ` +
          `rss-after ${mb(after)}, rss-idle ${mb(idle)}, growth-from-warm ${mb(idle - warm)}, ` +
          `growth-from-start ${mb(idle - start)}`,
      );
    } finally {
      await server.stop();
    }
  }
} finally {
  await relay.stop();
}
