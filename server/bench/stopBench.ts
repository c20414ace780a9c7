// What a SIGTERM does to the server (src/main.ts in a process of its own) while finish requests
// wait on a slow relay and clients trickle uploads (Content-Length 5000, one byte every 2 s):
// time to exit, finish requests answered 200, mails lost (answered 200 but not at the relay), and
// what the tricklers got. Prints the figures, asserts nothing.
import { randomUUID } from 'node:crypto';
import { plainBody } from '../test/bodies';
import { postFinish, trickleUpload } from '../test/clients';
import { startChild } from './benchChild';
import { startMain } from './mainChild';

const finishes = Number(process.env.BENCH_FINISHES ?? 20);
const relayDelayMs = Number(process.env.RELAY_DELAY_MS ?? 3_000);
const waitForExitMs = Number(process.env.BENCH_EXIT_WAIT_MS ?? 60_000);
const trickleEveryMs = 2_000;
// Started 1 s before the signal, a trickler is within its 30 s limit until the grace ends; started
// 25 s before, its limit passes 5 s into the stop.
const figures = (name: string, fallback: string) =>
  (process.env[name] ?? fallback).split(',').map(Number);
const rows = figures('BENCH_TRICKLERS', '1,50').flatMap((tricklers) =>
  figures('BENCH_LEADS_MS', '1000,25000').map((leadMs) => ({ tricklers, leadMs })),
);

const run = randomUUID().slice(0, 8);
let counter = 0;
const newBody = () => {
  counter += 1;
  return plainBody({ email: `stop-${run}-${counter}@example.test` });
};
const until = (ms: number) => new Promise((done) => setTimeout(done, ms));
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const tally = (values: readonly string[]) =>
  Object.entries(
    values.reduce<Record<string, number>>(
      (counts, value) => ({ ...counts, [value]: (counts[value] ?? 0) + 1 }),
      {},
    ),
  )
    .map(([value, count]) => `${count}× ${value}`)
    .join(', ');

console.log(
  `SIGTERM with ${finishes} finish requests waiting on a relay that answers after ${relayDelayMs} ms`,
);
const relay = await startChild<{ url: string }>(new URL('./benchRelay.ts', import.meta.url), {
  RELAY_DELAY_MS: String(relayDelayMs),
});
try {
  for (const { tricklers, leadMs } of rows) {
    const server = await startMain({
      STATIC_DIR: '/nonexistent',
      HASH_KEY: 'bench',
      SMTP_URL: relay.ready.url,
      DOCUMENT_WORKERS: '1',
      CLIENT_LIMIT_MAX: '1000000000',
      RECIPIENT_LIMIT_MAX: '1000000',
      // Every client here is 127.0.0.1.
      MAX_CONNECTIONS_PER_CLIENT: '0',
    });
    const mailsBefore = (await relay.ask<{ mails: number }>()).mails;
    const uploads = Array.from({ length: tricklers }, () => {
      const started = Date.now();
      return trickleUpload(server.port, trickleEveryMs).then((answer) => ({
        status: answer.status.replace(/^HTTP\/1\.1 /, '') || 'closed without answer',
        endedAt: started + answer.ms,
      }));
    });
    await until(leadMs - 1_000);
    const answers = Array.from({ length: finishes }, () =>
      postFinish(server.port, newBody()).then(
        String,
        (error: NodeJS.ErrnoException) => error.code ?? 'error',
      ),
    );
    await until(1_000);
    const signalledAt = Date.now();
    server.child.kill('SIGTERM');
    const exitedAt = await Promise.race([server.exited, until(waitForExitMs).then(() => null)]);
    if (exitedAt === null) server.child.kill('SIGKILL');
    await server.exited;
    const statuses = await Promise.all(answers);
    const uploaded = await Promise.all(uploads);
    const mails = (await relay.ask<{ mails: number }>()).mails - mailsBefore;
    const answered = statuses.filter((status) => status === '200').length;
    const ends = uploaded.map((upload) => upload.endedAt - signalledAt).sort((a, b) => a - b);
    console.log(
      `${String(tricklers).padStart(2)} tricklers started ${seconds(leadMs)} before: ` +
        `exit ${exitedAt === null ? `none within ${seconds(waitForExitMs)} (killed)` : seconds(exitedAt - signalledAt)}, ` +
        `finish answers ${tally(statuses)}, mails at relay ${mails}, ` +
        `mails lost ${Math.max(0, answered - mails)}, ` +
        `tricklers ${tally(uploaded.map((upload) => upload.status))} ` +
        `(from ${seconds(ends[0]!)} to ${seconds(ends.at(-1)!)} after the signal)`,
    );
    for (const line of server.log.filter((entry) => String(entry.msg).startsWith('stop'))) {
      const { msg, inFlight, answered: done, timedOut, cut, ms, connections } = line;
      console.log(
        `  log: ${JSON.stringify({ msg, connections, inFlight, answered: done, timedOut, cut, ms })}`,
      );
    }
  }
} finally {
  await relay.stop();
}
