// Two waves of 10,000 slow header senders, 10 s apart, against the server (src/main.ts) run under
// an open-file limit of 4096, while a prober from 127.0.0.9 asks GET /healthz on a new connection
// every 100 ms (1 s to answer). Prints the probe's failures and latency, asserts nothing.
import { get } from 'node:http';
import { startChild, type BenchChild } from './benchChild';
import { percentile } from './healthProbe';
import { startMain } from './mainChild';

const fileLimit = 4_096;
const sendersPerWave = Number(process.env.BENCH_SENDERS ?? 10_000);
const waveGapMs = 10_000;
// Past the second wave's 30 s header limit.
const probeMs = Number(process.env.BENCH_PROBE_MS ?? 45_000);
const spread = Array.from({ length: 200 }, (_, i) => `127.0.1.${i + 1}`).join(',');
const rows: { name: string; env: Record<string, string>; addresses: string }[] = [
  {
    name: 'no caps, one source address',
    env: { MAX_CONNECTIONS: '1000000', MAX_CONNECTIONS_PER_CLIENT: '0' },
    addresses: '127.0.0.2',
  },
  { name: 'default caps, one source address', env: {}, addresses: '127.0.0.2' },
  { name: 'default caps, 200 source addresses', env: {}, addresses: spread },
];

interface Probe {
  readonly at: number;
  readonly ms: number;
  readonly ok: boolean;
}

function probeOnce(port: number): Promise<Omit<Probe, 'at'>> {
  const started = performance.now();
  return new Promise((resolve) => {
    const done = (ok: boolean) => resolve({ ok, ms: performance.now() - started });
    const request = get(
      { port, host: '127.0.0.1', localAddress: '127.0.0.9', path: '/healthz', agent: false },
      (response) => {
        response.resume();
        response.on('end', () => done(response.statusCode === 200));
      },
    );
    request.setTimeout(1_000, () => request.destroy());
    request.on('error', () => done(false));
  });
}

const until = (ms: number) => new Promise((done) => setTimeout(done, ms));

console.log(
  `${sendersPerWave} slow header senders a wave, two waves ${waveGapMs / 1000} s apart; ` +
    `server open-file limit ${fileLimit}; /healthz probed from 127.0.0.9 every 100 ms`,
);
for (const row of rows) {
  const server = await startMain(
    { STATIC_DIR: '/nonexistent', DOCUMENT_WORKERS: '1', ...row.env },
    { fileLimit },
  );
  const started = Date.now();
  let serverExitedAt: number | null = null;
  void server.exited.then((at) => (serverExitedAt = at));
  const probes: Probe[] = [];
  const probing = (async () => {
    while (Date.now() - started < probeMs && serverExitedAt === null) {
      const at = Date.now() - started;
      probes.push({ at, ...(await probeOnce(server.port)) });
      await until(100);
    }
  })();
  const wave = () =>
    startChild<{ started: number }>(new URL('./slowHeaderSenders.ts', import.meta.url), {
      PORT: String(server.port),
      SENDERS: String(sendersPerWave),
      ADDRESSES: row.addresses,
    });
  const waves: BenchChild<{ started: number }>[] = [await wave()];
  await until(waveGapMs - (Date.now() - started));
  waves.push(await wave());
  await until(3_000);
  const held = await Promise.all(waves.map((each) => each.ask<{ open: number }>()));
  await probing;
  const fates = await Promise.all(
    waves.map((each) =>
      each.ask<{ answered: number; dropped: number; failures: Record<string, number> }>(),
    ),
  );
  await Promise.all(waves.map((each) => each.stop()));
  const crashedAt = serverExitedAt;
  server.child.kill('SIGTERM');
  await server.exited;

  const failed = probes.filter((probe) => !probe.ok);
  const latencies = probes.filter((probe) => probe.ok).map((probe) => probe.ms);
  const window = failed.length
    ? `failing from ${(failed[0]!.at / 1000).toFixed(1)} s to ${(failed.at(-1)!.at / 1000).toFixed(1)} s`
    : 'no failures';
  console.log(
    `${row.name}: healthz ${failed.length} of ${probes.length} failed (${window}), ` +
      `p50 ${percentile(latencies, 0.5).toFixed(1)} ms, p99 ${percentile(latencies, 0.99).toFixed(1)} ms; ` +
      `senders held open 3 s after wave 2: ${held.map((each) => each.open).join(' + ')}; ` +
      `answered ${fates.map((each) => each.answered).join(' + ')}, ` +
      `closed unanswered ${fates.map((each) => each.dropped).join(' + ')}, ` +
      `connect errors ${JSON.stringify(fates.map((each) => each.failures))}` +
      (crashedAt
        ? `; the server exited by itself at ${((crashedAt - started) / 1000).toFixed(1)} s`
        : ''),
  );
  const errors = server.log.filter((entry) => Number(entry.level) >= 50);
  if (errors.length)
    console.log(`  server errors logged: ${errors.length}, first: ${JSON.stringify(errors[0])}`);
}
