/*
 * Wires the settings to a mail transport and a store, builds the server on them and starts
 * listening. The same function serves importers, which get a URL and a close function, and direct
 * runs, where the block at the end prints the URL and hooks up the signals. A failed start ends a
 * direct run with exit code 1.
 */
import { buildServer } from './app';
import { exitOnSignals } from './http/shutdown';
import { outboxTransport } from './mail/outboxTransport';
import type { MailTransport } from './mail/MailTransport';
import { smtpTransport } from './mail/smtpTransport';
import { readSettings, type Settings } from './settings';
import { memoryStore } from './store/memoryStore';
import { redisStore } from './store/redisStore';

/** Starts the server from the environment; resolves with its address once it listens. */
export async function startServer(
  settings: Settings = readSettings(),
  options: { log?: boolean } = {},
): Promise<{ url: string; close(): Promise<void> }> {
  // The parts report before the server's logger exists; the sink is pointed at it once it does.
  const sink: { log?: (message: string) => void } = {};
  const transport: MailTransport = settings.smtpUrl
    ? smtpTransport(settings.smtpUrl, {
        connectionMs: settings.smtpConnectionTimeoutMs,
        greetingMs: settings.smtpGreetingTimeoutMs,
        socketMs: settings.smtpSocketTimeoutMs,
      })
    : outboxTransport(settings.outboxDir, (path) => sink.log?.(`mail written to ${path}`));
  const store = settings.redisUrl
    ? redisStore(settings.redisUrl, (error) => sink.log?.(`redis: ${error.message}`))
    : memoryStore();
  const app = await buildServer({ settings, transport, store, log: options.log ?? true });
  // Reports made before this line are dropped, since the sink has no logger yet.
  sink.log = (message) => app.log.info(message);
  if (!settings.smtpUrl)
    app.log.info({ dir: settings.outboxDir }, 'no SMTP_URL: mail goes to the outbox');
  if (!settings.leadMailTo) app.log.info('no LEAD_MAIL_TO: lead details are not forwarded');
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // The bound port is read back because a configured port of 0 lets the system pick a free one.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // An IPv6 host needs brackets in a URL, or its colons would run into the port: `::1` becomes
  // `[::1]`.
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return { url: `http://${host}:${port}/`, close: () => app.stop().then(() => undefined) };
}

const isEntry =
  process.argv[1] !== undefined && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/'));
if (isEntry) {
  try {
    const server = await startServer();
    console.log(server.url);
    exitOnSignals(server.close);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
