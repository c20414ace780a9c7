import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** How the peer answers a results request: a status, a dropped connection, or silence. */
export type PeerAnswer = { readonly status: number } | 'close' | 'never';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** Header names in lower case, as Node reports them. */
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** The raw body bytes, exactly as they arrived. */
  readonly body: Buffer;
}

export interface ResultsPeer {
  /** The root to build the app against, e.g. "http://127.0.0.1:40123" (no trailing slash). */
  readonly url: string;
  /** Lets the browser post from this origin (the served app's, e.g. "http://127.0.0.1:4173"). */
  allowOrigin(origin: string): void;
  /**
   * Sets the answer to later requests: to those whose JSON "email" is `email`, or by default.
   * Tests that share one peer keep apart by each using an address of its own.
   */
  answerWith(answer: PeerAnswer, email?: string): void;
  /** Every request so far (preflights included), or those carrying the given "email". */
  requests(email?: string): RecordedRequest[];
  /** Forgets the requests and the answers. */
  reset(): void;
  close(): Promise<void>;
}

export const resultsPath = '/api/v2/finish';
const controlPrefix = '/__peer/';

function emailOf(request: RecordedRequest): string | undefined {
  try {
    const parsed: unknown = JSON.parse(request.body.toString('utf8'));
    const email = (parsed as { email?: unknown } | null)?.email;
    return typeof email === 'string' ? email : undefined;
  } catch {
    return undefined;
  }
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * A stand-in results server on loopback that records every request and answers as the test
 * orders. It also takes orders over HTTP under "/__peer/" (see `connectResultsPeer`), so tests in
 * other processes can drive a peer that the global setup started.
 */
export async function startResultsPeer(
  options: { allowedOrigin?: string } = {},
): Promise<ResultsPeer> {
  const recorded: RecordedRequest[] = [];
  const answers = new Map<string, PeerAnswer>();
  let defaultAnswer: PeerAnswer = { status: 200 };
  const origins = new Set<string>();
  const sockets = new Set<Socket>();

  const corsHeaders = (request: IncomingMessage): Record<string, string> => {
    const origin = request.headers.origin;
    return origin && origins.has(origin)
      ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
      : {};
  };

  const preflight = (request: IncomingMessage, response: ServerResponse) => {
    const method = request.headers['access-control-request-method'];
    const asked = (request.headers['access-control-request-headers'] ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== '');
    const cors = corsHeaders(request);
    if (
      !cors['Access-Control-Allow-Origin'] ||
      method !== 'POST' ||
      asked.some((n) => n !== 'content-type')
    ) {
      response.writeHead(403).end();
      return;
    }
    response
      .writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '0',
      })
      .end();
  };

  const answer = (entry: RecordedRequest, request: IncomingMessage, response: ServerResponse) => {
    const email = emailOf(entry);
    const chosen = (email !== undefined ? answers.get(email) : undefined) ?? defaultAnswer;
    if (chosen === 'never') return;
    if (chosen === 'close') {
      request.socket.destroy();
      return;
    }
    response
      .writeHead(chosen.status, { ...corsHeaders(request), 'Content-Type': 'text/plain' })
      .end(chosen.status === 204 ? undefined : `status ${chosen.status}`);
  };

  const control = async (path: string, body: Buffer, url: URL, response: ServerResponse) => {
    const send = (value: unknown) =>
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));
    if (path === 'answer') {
      const order = JSON.parse(body.toString('utf8')) as { answer: PeerAnswer; email?: string };
      peer.answerWith(order.answer, order.email);
      send({ ok: true });
    } else if (path === 'origin') {
      peer.allowOrigin((JSON.parse(body.toString('utf8')) as { origin: string }).origin);
      send({ ok: true });
    } else if (path === 'requests') {
      const email = url.searchParams.get('email') ?? undefined;
      send(
        peer.requests(email).map((entry) => ({ ...entry, body: entry.body.toString('base64') })),
      );
    } else if (path === 'reset') {
      peer.reset();
      send({ ok: true });
    } else {
      response.writeHead(404).end();
    }
  };

  const server = createServer((request, response) => {
    void (async () => {
      const body = await readBody(request);
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      if (url.pathname.startsWith(controlPrefix)) {
        await control(url.pathname.slice(controlPrefix.length), body, url, response);
        return;
      }
      const entry: RecordedRequest = {
        method: request.method ?? '',
        path: url.pathname + url.search,
        headers: { ...request.headers },
        body,
      };
      recorded.push(entry);
      if (request.method === 'OPTIONS') preflight(request, response);
      else if (request.method === 'POST' && url.pathname === resultsPath)
        answer(entry, request, response);
      else response.writeHead(404, corsHeaders(request)).end();
    })().catch(() => {
      if (!response.headersSent) response.writeHead(500).end();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const peer: ResultsPeer = {
    url: `http://127.0.0.1:${port}`,
    allowOrigin: (origin) => {
      origins.add(origin.replace(/\/+$/, ''));
    },
    answerWith: (next, email) => {
      if (email === undefined) defaultAnswer = next;
      else answers.set(email, next);
    },
    requests: (email) =>
      email === undefined ? [...recorded] : recorded.filter((entry) => emailOf(entry) === email),
    reset: () => {
      recorded.length = 0;
      answers.clear();
      defaultAnswer = { status: 200 };
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const socket of sockets) socket.destroy();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
  if (options.allowedOrigin) peer.allowOrigin(options.allowedOrigin);
  return peer;
}

/** The same peer driven from another process (a test worker) over its control routes. */
export interface RemoteResultsPeer {
  readonly url: string;
  answerWith(answer: PeerAnswer, email?: string): Promise<void>;
  requests(email?: string): Promise<RecordedRequest[]>;
}

export function connectResultsPeer(url: string): RemoteResultsPeer {
  const post = async (path: string, value: unknown) => {
    const response = await fetch(`${url}${controlPrefix}${path}`, {
      method: 'POST',
      body: JSON.stringify(value),
    });
    if (!response.ok) throw new Error(`results peer refused ${path}: ${response.status}`);
  };
  return {
    url,
    answerWith: (answer, email) => post('answer', { answer, email }),
    requests: async (email) => {
      const query = email === undefined ? '' : `?email=${encodeURIComponent(email)}`;
      const response = await fetch(`${url}${controlPrefix}requests${query}`);
      const entries = (await response.json()) as (Omit<RecordedRequest, 'body'> & {
        body: string;
      })[];
      return entries.map((entry) => ({ ...entry, body: Buffer.from(entry.body, 'base64') }));
    },
  };
}
