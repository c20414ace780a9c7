// The results server for the bench, configured by the environment its parent gives it: no log, the
// stores in memory unless REDIS_URL names one. It reports its address and thread count, answers
// each ask with its event loop's use, the main thread's CPU time, its CPU time and its resident
// memory (its threads' included), and ends when the parent lets go of it.
import { buildServer } from '../src/app';
import { smtpTransport } from '../src/mail/smtpTransport';
import { readSettings } from '../src/settings';
import { memoryStore } from '../src/store/memoryStore';
import { redisStore } from '../src/store/redisStore';
import { loopThreadTime } from './loopThread';

const settings = readSettings();
const app = await buildServer({
  settings,
  store: settings.redisUrl ? redisStore(settings.redisUrl, () => undefined) : memoryStore(),
  log: false,
  transport: smtpTransport(settings.smtpUrl ?? 'smtp://127.0.0.1:9', {
    connectionMs: settings.smtpConnectionTimeoutMs,
    greetingMs: settings.smtpGreetingTimeoutMs,
    socketMs: settings.smtpSocketTimeoutMs,
  }),
});
const url = await app.listen({ host: '127.0.0.1', port: 0 });
process.send?.({ url, threads: settings.documentWorkers });
process.on('message', () =>
  process.send?.({
    loop: performance.eventLoopUtilization(),
    loopThread: loopThreadTime(),
    cpu: process.cpuUsage(),
    rss: process.memoryUsage().rss,
  }),
);
process.once('disconnect', () => void app.close().then(() => process.exit(0)));
