import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { connectionsWithin, openFileLimit } from './http/connectionLimits';

/** Everything the server reads from its environment, already checked. */
export interface Settings {
  readonly port: number;
  readonly host: string;
  readonly appOrigins: readonly string[];
  readonly smtpUrl: string | null;
  readonly mailFrom: string;
  readonly leadMailTo: string | null;
  readonly outboxDir: string;
  readonly trustProxy: boolean | number | string[];
  readonly redisUrl: string | null;
  /** Key for the hashes kept in the stores; instances that share a Redis must share it. */
  readonly hashKey: string | null;
  readonly staticDir: string;
  readonly bodyLimitBytes: number;
  /** Longest time for a request's headers and body to arrive; 408 after it. */
  readonly requestTimeoutMs: number;
  readonly smtpConnectionTimeoutMs: number;
  readonly smtpGreetingTimeoutMs: number;
  /** Longest silence of the relay, the wait for its answer to the message's end included. */
  readonly smtpSocketTimeoutMs: number;
  readonly mailDeadlineMs: number;
  /** Threads that build the mails and their PDFs; 0 builds them on the event loop. */
  readonly documentWorkers: number;
  /** Old-generation heap of each of those threads; a thread over it dies and is replaced. */
  readonly documentWorkerHeapMb: number;
  /** Time without a build after which the threads end and one fresh one is warmed; 0: never. */
  readonly documentWorkerIdleMs: number;
  readonly clientLimit: RateLimit;
  readonly recipientLimit: RateLimit;
  /** Copies to the lead inbox, from all clients together. */
  readonly leadLimit: RateLimit;
  readonly repeatWindowMs: number;
  /** Send Strict-Transport-Security: only for a deployment that is reached over TLS alone. */
  readonly hsts: boolean;
  /** How long a stop waits for open requests before it closes their connections. */
  readonly shutdownGraceMs: number;
  readonly maxConnections: number;
  /** Connections from one client address, trusted proxies aside; 0 for no cap. */
  readonly maxConnectionsPerClient: number;
  /** A team board's life from its creation, never extended. */
  readonly roomTtlMs: number;
  /** Tries at a room code per client, right or wrong. */
  readonly joinLimit: RateLimit;
  readonly roomCreateLimit: RateLimit;
}

export interface RateLimit {
  readonly max: number;
  readonly windowMs: number;
}

type Env = Readonly<Record<string, string | undefined>>;

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/** Reads the settings; throws with the variable's name when one cannot be used. */
export function readSettings(env: Env = process.env): Settings {
  const text = (name: string, fallback: string): string => {
    const value = env[name]?.trim();
    return value ? value : fallback;
  };
  const optional = (name: string): string | null => env[name]?.trim() || null;
  const count = (
    name: string,
    fallback: number,
    min = 0,
    max = Number.MAX_SAFE_INTEGER,
  ): number => {
    const raw = env[name]?.trim();
    if (!raw) return fallback;
    const value = Number(raw);
    if (!/^\d+$/.test(raw) || value < min || value > max) {
      throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
    }
    return value;
  };

  const redisUrl = optional('REDIS_URL');
  const hashKey = optional('HASH_KEY');
  if (redisUrl && !hashKey) {
    throw new Error('REDIS_URL needs HASH_KEY, so that every instance hashes to the same keys');
  }
  return {
    port: count('PORT', 4173, 0, 65535),
    host: text('HOST', '127.0.0.1'),
    appOrigins: list(env.APP_ORIGINS),
    smtpUrl: optional('SMTP_URL'),
    mailFrom: text('MAIL_FROM', 'Velquist <no-reply@velquist.invalid>'),
    leadMailTo: optional('LEAD_MAIL_TO'),
    outboxDir: text('OUTBOX_DIR', 'outbox'),
    trustProxy: trustProxyOf(env.TRUST_PROXY),
    redisUrl,
    hashKey,
    staticDir: text('STATIC_DIR', `${repoRoot}dist`),
    // Five notes at their limits of heavy characters (40 UTF-8 bytes each) are about 80 KB.
    bodyLimitBytes: count('BODY_LIMIT_BYTES', 96 * 1024, 1024),
    requestTimeoutMs: count('REQUEST_TIMEOUT_MS', 30_000, 1),
    smtpConnectionTimeoutMs: count('SMTP_CONNECTION_TIMEOUT_MS', 3_000, 1),
    smtpGreetingTimeoutMs: count('SMTP_GREETING_TIMEOUT_MS', 3_000, 1),
    smtpSocketTimeoutMs: count('SMTP_SOCKET_TIMEOUT_MS', 15_000, 1),
    mailDeadlineMs: count('MAIL_DEADLINE_MS', 20_000, 1),
    // Of the cores this process may run on (its affinity mask, as taskset sets it), not the machine's.
    documentWorkers: count('DOCUMENT_WORKERS', documentThreadsFor(availableParallelism()), 0, 256),
    documentWorkerHeapMb: count('DOCUMENT_WORKER_HEAP_MB', 256, 16),
    documentWorkerIdleMs: count('DOCUMENT_WORKER_IDLE_MS', 30_000),
    clientLimit: {
      max: count('CLIENT_LIMIT_MAX', 10, 1),
      windowMs: count('CLIENT_LIMIT_WINDOW_MS', 60_000, 1),
    },
    recipientLimit: {
      max: count('RECIPIENT_LIMIT_MAX', 3, 1),
      windowMs: count('RECIPIENT_LIMIT_WINDOW_MS', 3_600_000, 1),
    },
    leadLimit: {
      max: count('LEAD_LIMIT_MAX', 100, 1),
      windowMs: count('LEAD_LIMIT_WINDOW_MS', 3_600_000, 1),
    },
    repeatWindowMs: count('REPEAT_WINDOW_MS', 600_000, 1),
    hsts: flag('HSTS', env.HSTS),
    shutdownGraceMs: count('SHUTDOWN_GRACE_MS', 10_000),
    maxConnections: count('MAX_CONNECTIONS', connectionsWithin(openFileLimit()), 1),
    maxConnectionsPerClient: count('MAX_CONNECTIONS_PER_CLIENT', 64),
    roomTtlMs: count('ROOM_TTL_MS', 86_400_000, 1_000),
    joinLimit: {
      max: count('JOIN_LIMIT_MAX', 20, 1),
      windowMs: count('JOIN_LIMIT_WINDOW_MS', 60_000, 1),
    },
    roomCreateLimit: {
      max: count('ROOM_CREATE_LIMIT_MAX', 10, 1),
      windowMs: count('ROOM_CREATE_LIMIT_WINDOW_MS', 60_000, 1),
    },
  };
}

function flag(name: string, raw: string | undefined): boolean {
  const value = raw?.trim() ?? '';
  if (value === '' || value === 'false') return false;
  if (value === 'true') return true;
  throw new Error(`${name} must be true or false, not "${value}"`);
}

function list(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

// "true" trusts every hop, a number that many hops, anything else is a list of addresses or ranges.
function trustProxyOf(raw: string | undefined): boolean | number | string[] {
  const value = raw?.trim() ?? '';
  if (value === '' || value === 'false') return false;
  if (value === 'true') return true;
  if (/^\d+$/.test(value)) return Number(value);
  return list(value);
}

/**
 * One core stays with the event loop, which parses, checks and talks to the relay. Under load V8's
 * collector threads take about a fifth of a core for each document thread, so a fifth of the rest
 * is left to them: threads past that only wait for a core.
 */
export function documentThreadsFor(cores: number): number {
  return Math.max(1, Math.ceil(0.8 * (cores - 1)));
}
