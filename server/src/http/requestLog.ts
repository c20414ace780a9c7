import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

/**
 * The log's only record of a request, one line each: id, method, route, status and timing. Fastify's
 * own request lines carry the client's address and the full URL, so they are switched off.
 */
export function loggerOptions(
  target: boolean | NodeJS.WritableStream,
): Pick<FastifyServerOptions, 'logger' | 'logController' | 'clientErrorHandler'> {
  const stream = typeof target === 'object' ? { stream: target } : {};
  const serializers = { req: () => ({}), res: () => ({}) };
  return {
    logger: target ? { level: 'info', serializers, ...stream } : false,
    logController: new LogController({ disableRequestLogging: true }),
    clientErrorHandler: answerClientError,
  };
}

const logged = new WeakSet<FastifyRequest>();
const sendingOn = new WeakSet<FastifyRequest>();
// The request each connection is reading or answering, so that Node's own answer to it is its line.
const underway = new WeakMap<Socket, { request: FastifyRequest; reply: FastifyReply }>();
const answeredByNode = new WeakMap<FastifyRequest, number>();
// Each request's own close listener, so that an answer that lasts can take its line over.
const closeWatchers = new WeakMap<FastifyRequest, () => void>();

export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const socket = request.raw.socket;
    underway.set(socket, { request, reply });
    // A connection that closes before the answer is written never reaches onResponse.
    const watcher = () => {
      if (underway.get(socket)?.request === request) underway.delete(socket);
      if (!reply.raw.writableFinished) logRequestLeft(request, reply);
    };
    closeWatchers.set(request, watcher);
    reply.raw.once('close', watcher);
  });
  app.addHook('onResponse', async (request, reply) => logRequestDone(request, reply));
}

/** The request's mail goes out whether or not its client waits for the answer. */
export function mailGoesOn(request: FastifyRequest): void {
  sendingOn.add(request);
}

/**
 * For an answer that lasts, as an event stream, once its head is sent: the request's line, to be
 * written when it ends, holding only the logger and the line's fields, so that the log's own
 * watch of the request and its entry for the connection need not last as long.
 */
export function handOverLine(
  request: FastifyRequest,
  reply: FastifyReply,
): (outcome: 'finished' | 'left') => void {
  const socket = request.raw.socket;
  if (underway.get(socket)?.request === request) underway.delete(socket);
  const watcher = closeWatchers.get(request);
  if (watcher) reply.raw.removeListener('close', watcher);
  closeWatchers.delete(request);
  logged.add(request);
  const { log, method } = request;
  const route = request.routeOptions.url ?? 'unmatched';
  const status = reply.statusCode;
  const started = performance.now() - reply.elapsedTime;
  return (outcome) =>
    log.info(
      {
        method,
        route,
        ...(outcome === 'finished' ? { status } : { clientLeft: true }),
        ms: Math.round(performance.now() - started),
      },
      'request done',
    );
}

export function logRequestDone(request: FastifyRequest, reply: FastifyReply): void {
  writeLine(request, reply, { status: reply.statusCode });
}

function logRequestLeft(request: FastifyRequest, reply: FastifyReply): void {
  const status = answeredByNode.get(request);
  if (status !== undefined) return writeLine(request, reply, { status });
  writeLine(request, reply, {
    clientLeft: true,
    ...(sendingOn.has(request) ? { mail: 'still being sent' } : {}),
  });
}

function writeLine(request: FastifyRequest, reply: FastifyReply, outcome: object): void {
  if (logged.has(request)) return;
  logged.add(request);
  request.log.info(
    {
      method: request.method,
      route: request.routeOptions.url ?? 'unmatched',
      ...outcome,
      ms: Math.round(reply.elapsedTime),
    },
    'request done',
  );
}

const clientErrors: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'request timeout'],
  HPE_HEADER_OVERFLOW: [431, 'headers too large'],
};

/**
 * Node's answer to a request that came too slowly or could not be parsed (Fastify's would quote
 * the error): a fixed text, and the request's one line, which the request writes itself when it
 * got as far as Fastify.
 */
function answerClientError(this: FastifyInstance, error: Error, socket: Socket): void {
  const code = (error as NodeJS.ErrnoException).code ?? '';
  if (code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] = clientErrors[code] ?? [400, 'bad request'];
  const current = underway.get(socket);
  if (current) answeredByNode.set(current.request, status);
  else this.log.info({ route: 'unmatched', status }, 'request done');
  if (socket.writable) {
    const body = JSON.stringify({ error: text });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${body.length}\r\n` +
        `Content-Type: application/json\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
