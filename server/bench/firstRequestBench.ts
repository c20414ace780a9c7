// How long the first POST /api/v2/finish takes on a server that has just reported ready, and the
// second one after it, each on a new server, several times. Prints the figures, asserts nothing.
import { plainBody } from '../test/bodies';
import { startChild } from './benchChild';

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const waitMs = Number(process.env.BENCH_WAIT_MS ?? 0);

async function post(url: string, seed: number): Promise<number> {
  const began = performance.now();
  const answer = await fetch(`${url}/api/v2/finish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(plainBody({ email: `first-${seed}@example.test` })),
  });
  await answer.arrayBuffer();
  if (!answer.ok) throw new Error(`answer ${answer.status}`);
  return performance.now() - began;
}

const relay = await startChild<{ url: string }>(new URL('./benchRelay.ts', import.meta.url), {});
const rows: string[] = [];
try {
  for (let round = 0; round < rounds; round += 1) {
    const server = await startChild<{ url: string }>(new URL('./benchServer.ts', import.meta.url), {
      STATIC_DIR: '/nonexistent',
      HASH_KEY: 'bench',
      SMTP_URL: relay.ready.url,
    });
    try {
      const url = server.ready.url.replace(/\/$/, '');
      await new Promise((done) => setTimeout(done, waitMs));
      const first = await post(url, round * 2);
      const second = await post(url, round * 2 + 1);
      rows.push(
        `first ${first.toFixed(0).padStart(5)} ms, second ${second.toFixed(0).padStart(5)} ms`,
      );
    } finally {
      await server.stop();
    }
  }
} finally {
  await relay.stop();
}
console.log(
  `POST /api/v2/finish ${waitMs} ms after the server reported ready, a new server each round`,
);
for (const row of rows) console.log(row);
