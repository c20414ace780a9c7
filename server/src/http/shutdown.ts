import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { limitCheckMs } from './timeLimits';

interface StopFigures {
  /** Requests under way when the stop began. */
  readonly inFlight: number;
  /** Of those, the ones answered in full. */
  readonly answered: number;
  /** Requests that passed their time limit during the stop, answered 408. */
  readonly timedOut: number;
  /** Connections still open when the grace ran out, closed without an answer. */
  readonly cut: number;
  readonly ms: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Stops taking connections, lets open requests finish within `graceMs`, closes what is left,
     * then closes the server's parts. Every call gets the same stop.
     */
    stop(): Promise<StopFigures>;
  }
}

const stopListeners = new WeakMap<FastifyInstance, (() => void)[]>();

/**
 * Runs `listener` as a stop begins, before it waits for open requests: for answers that never
 * end by themselves, as event streams, which would otherwise hold the stop for its whole grace.
 */
export function whenStopping(app: FastifyInstance, listener: () => void): void {
  stopListeners.set(app, [...(stopListeners.get(app) ?? []), listener]);
}

interface Connection {
  /** When the request now arriving on it began, at the latest. */
  since: number;
  request?: IncomingMessage;
}

/**
 * Node stops checking request time limits once the server closes, so a client trickling its
 * request would hold the stop for as long as it keeps sending: while stopping, the limits are
 * checked here, on the times each connection was seen to start its request.
 */
export function installStop(app: FastifyInstance, graceMs: number): void {
  const server = app.server;
  const connections = new Map<Socket, Connection>();
  const responses = new Set<ServerResponse>();
  server.on('connection', (socket: Socket) => {
    connections.set(socket, { since: Date.now() });
    socket.on('close', () => connections.delete(socket));
  });
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const connection = connections.get(request.socket);
    if (connection) connection.request = request;
    responses.add(response);
    response.on('close', () => {
      responses.delete(response);
      if (connection?.request !== request) return;
      connection.request = undefined;
      connection.since = Date.now();
    });
  });

  const overTime = (connection: Connection, now: number): boolean => {
    const { request } = connection;
    // Once the whole request has arrived, only its answer is awaited: no limit applies.
    if (request?.complete) return false;
    const limit = request ? server.requestTimeout : server.headersTimeout;
    return limit > 0 && now - connection.since >= limit;
  };
  const checkTimes = (): number => {
    server.closeIdleConnections();
    const now = Date.now();
    let ended = 0;
    for (const [socket, connection] of connections) {
      if (socket.destroyed || !overTime(connection, now)) continue;
      // Node's own path for a request past its limit: the server's client error handler
      // answers 408 and closes the connection.
      const error = Object.assign(new Error('Request timeout'), {
        code: 'ERR_HTTP_REQUEST_TIMEOUT',
      });
      if (!server.emit('clientError', error, socket)) socket.destroy();
      ended += 1;
    }
    return ended;
  };

  let stopping: Promise<StopFigures> | undefined;
  const stop = async (): Promise<StopFigures> => {
    const started = Date.now();
    for (const listener of stopListeners.get(app) ?? []) listener();
    const watched = [...responses];
    let answered = 0;
    // A response ended on a connection already closed was never received.
    for (const response of watched) {
      response.once('finish', () => (answered += response.req.socket.destroyed ? 0 : 1));
    }
    app.log.info(
      { connections: connections.size, inFlight: watched.length, graceMs },
      'stop begun',
    );
    let timedOut = 0;
    let cut = 0;
    const checker = setInterval(
      () => (timedOut += checkTimes()),
      limitCheckMs(server.requestTimeout || server.headersTimeout),
    );
    const grace = setTimeout(() => {
      for (const socket of connections.keys()) if (!socket.destroyed) cut += 1;
      server.closeAllConnections();
    }, graceMs);
    try {
      await app.close();
    } finally {
      clearInterval(checker);
      clearTimeout(grace);
    }
    const figures: StopFigures = {
      inFlight: watched.length,
      answered,
      timedOut,
      cut,
      ms: Date.now() - started,
    };
    app.log.info(figures, 'stop done');
    return figures;
  };
  app.decorate('stop', () => (stopping ??= stop()));
}

/** The first SIGTERM or SIGINT stops the server and exits; a second one exits at once. */
export function exitOnSignals(stop: () => Promise<unknown>): void {
  let stopping = false;
  const onSignal = (signal: NodeJS.Signals) => {
    if (stopping) {
      process.stderr.write(`${signal} again: exiting without waiting\n`);
      process.exit(1);
    }
    stopping = true;
    stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', onSignal);
  process.on('SIGINT', onSignal);
}
