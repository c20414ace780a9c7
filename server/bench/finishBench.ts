// Requests per second and latency of POST /api/v2/finish on loopback: every request a new body,
// so each one builds its PDF and goes through the relay. Prints the figures, asserts nothing.
import autocannon from 'autocannon';
import { buildServer } from '../src/app';
import { smtpTransport } from '../src/mail/smtpTransport';
import { readSettings } from '../src/settings';
import { memoryStore } from '../src/store/memoryStore';
import { plainBody } from '../test/bodies';
import { startSmtpPeer } from '../test/smtpPeer';

const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const maxRequests = Number(process.env.BENCH_REQUESTS ?? 2_000);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);

const relay = await startSmtpPeer();
const settings = readSettings({
  STATIC_DIR: '/nonexistent',
  HASH_KEY: 'bench',
  SMTP_URL: relay.url,
  CLIENT_LIMIT_MAX: '1000000',
  RECIPIENT_LIMIT_MAX: '1000000',
});
const app = await buildServer({
  settings,
  store: memoryStore(),
  log: false,
  transport: smtpTransport(relay.url, {
    connectionMs: settings.smtpConnectionTimeoutMs,
    greetingMs: settings.smtpGreetingTimeoutMs,
    socketMs: settings.smtpSocketTimeoutMs,
  }),
});
const url = await app.listen({ host: '127.0.0.1', port: 0 });

let counter = 0;
const result = await autocannon({
  url: `${url}/api/v2/finish`,
  connections,
  duration: seconds,
  maxOverallRequests: maxRequests,
  requests: [
    {
      setupRequest: (request) => {
        counter += 1;
        const body = plainBody({
          email: `bench${counter}@example.test`,
          final: [{ category: 0, number: 1, driveness: counter % 101, driver: `run ${counter}` }],
        });
        return {
          ...request,
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=UTF-8' },
          body: JSON.stringify(body),
        };
      },
    },
  ],
});

console.log(`finish with PDF over SMTP on loopback, ${connections} connections`);
console.log(`  requests: ${result.requests.total} in ${result.duration.toFixed(1)} s`);
console.log(`  requests/s: average ${result.requests.average.toFixed(1)}`);
console.log(
  `  latency ms: p50 ${result.latency.p50}, p99 ${result.latency.p99}, max ${result.latency.max}`,
);
console.log(
  `  answers: 2xx ${result['2xx']}, other ${result.non2xx}, errors ${result.errors}, timeouts ${result.timeouts}`,
);
console.log(`  mails received by the relay: ${relay.mails.length}`);

await app.close();
await relay.close();
