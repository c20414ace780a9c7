import { randomBytes } from 'node:crypto';
import fastifyCors from '@fastify/cors';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { failureOf } from './finish/finishReplies';
import { registerFinishRoute } from './finish/finishRoute';
import { builtPolicy } from './http/builtPolicy';
import { limitConnections } from './http/connectionLimits';
import { frameworkErrorReply, installErrorReplies } from './http/errorReplies';
import { registerHealthRoutes } from './http/healthRoutes';
import { installRequestLog, loggerOptions } from './http/requestLog';
import { installSecurityHeaders } from './http/securityHeaders';
import { installStrictJson } from './http/strictJson';
import { serveApp } from './http/serveApp';
import { installStop } from './http/shutdown';
import { requestTimeLimits } from './http/timeLimits';
import type { MailTransport } from './mail/MailTransport';
import type { MessageBuilder } from './messages/MessageBuilder';
import { registerRooms } from './rooms/registerRooms';
import { workerPoolBuilder } from './messages/workerPoolBuilder';
import type { Settings } from './settings';
import { namedLimitStore } from './store/limitStore';
import type { SharedStore } from './store/SharedStore';

export interface ServerParts {
  readonly settings: Settings;
  readonly transport: MailTransport;
  readonly store: SharedStore;
  /** Who builds the mails; by default as many threads as the settings ask for. */
  readonly messages?: MessageBuilder;
  /** Where the log goes: stdout by default, a stream in tests, or nowhere. */
  readonly log?: boolean | NodeJS.WritableStream;
}

/** The results server and the app beside it, not yet listening. */
export async function buildServer(parts: ServerParts): Promise<FastifyInstance> {
  const { settings, transport, store } = parts;
  const app = Fastify({
    ...loggerOptions(parts.log ?? true),
    bodyLimit: settings.bodyLimitBytes,
    trustProxy: trustProxyOption(settings.trustProxy),
    ...requestTimeLimits(settings.requestTimeoutMs),
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    frameworkErrors: frameworkErrorReply,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });
  const messages =
    parts.messages ??
    (settings.documentWorkers > 0
      ? workerPoolBuilder({
          threads: settings.documentWorkers,
          heapMb: settings.documentWorkerHeapMb,
          ...(settings.documentWorkerIdleMs > 0 ? { idleMs: settings.documentWorkerIdleMs } : {}),
          onError: (error) => app.log.error(failureOf(error), 'document thread failed'),
        })
      : // Imported only here: a server whose documents are built on threads never needs their
        // code, fonts and picture library in its own heap.
        await (await import('./messages/inProcessBuilder')).warmInProcessBuilder());
  installStop(app, settings.shutdownGraceMs);
  limitConnections(app.server, {
    max: settings.maxConnections,
    perClient: settings.maxConnectionsPerClient,
    trustProxy: settings.trustProxy,
  });
  // JSON only: a text/plain body is what a cross-site form could send without a preflight.
  app.removeContentTypeParser(['text/plain']);
  installStrictJson(app);
  installErrorReplies(app);
  installRequestLog(app);
  await installSecurityHeaders(app, {
    policy: builtPolicy(settings.staticDir),
    hsts: settings.hsts,
  });

  const allowed = new Set(settings.appOrigins);
  await app.register(fastifyCors, {
    origin: (origin, done) => done(null, origin !== undefined && allowed.has(origin)),
    methods: ['POST'],
    allowedHeaders: ['Content-Type'],
    maxAge: 600,
  });
  // Limits apply where the finish route asks for them, not to every file of the app.
  await app.register(fastifyRateLimit, {
    global: false,
    ...(store.rateLimitRedis
      ? { store: namedLimitStore(store.rateLimitRedis, 'velquist:limit:') }
      : {}),
  });

  registerHealthRoutes(app, store);
  const hashKey = settings.hashKey ?? randomBytes(32).toString('base64url');
  registerFinishRoute(app, {
    store,
    transport,
    messages,
    addresses: { from: settings.mailFrom, leadTo: settings.leadMailTo },
    hashKey,
    clientLimit: settings.clientLimit,
    recipientLimit: settings.recipientLimit,
    leadLimit: settings.leadLimit,
    mailDeadlineMs: settings.mailDeadlineMs,
    repeatWindowMs: settings.repeatWindowMs,
  });
  await registerRooms(app, {
    store,
    hashKey,
    ttlMs: settings.roomTtlMs,
    joinLimit: settings.joinLimit,
    createLimit: settings.roomCreateLimit,
    mail: {
      store,
      transport,
      messages,
      addresses: { from: settings.mailFrom, leadTo: null },
      clientLimit: settings.clientLimit,
      recipientLimit: settings.recipientLimit,
      mailDeadlineMs: settings.mailDeadlineMs,
      repeatWindowMs: settings.repeatWindowMs,
    },
  });
  if (!(await serveApp(app, settings.staticDir))) {
    app.log.warn({ dir: settings.staticDir }, 'no built app to serve; run the build first');
  }
  // Ready only once the kept threads have warmed up: the first requests would wait for them.
  app.addHook('onReady', async () => {
    await messages.ready?.();
  });
  app.addHook('onClose', async () => {
    await messages.close();
    transport.close();
    await store.close();
  });
  return app;
}

// A hop count trusts that many proxies nearest to the server.
function trustProxyOption(
  value: Settings['trustProxy'],
): boolean | string[] | ((_: string, hop: number) => boolean) {
  return typeof value === 'number' ? (_address, hop) => hop < value : value;
}
