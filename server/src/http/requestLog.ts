import {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

/**
 * The log's only record of a request: id, method, route, status and timing. Fastify's own request
 * lines carry the client's address and the full URL, so they are switched off.
 */
export function loggerOptions(
  target: boolean | NodeJS.WritableStream,
): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  const stream = typeof target === 'object' ? { stream: target } : {};
  const serializers = { req: () => ({}), res: () => ({}) };
  return {
    logger: target ? { level: 'info', serializers, ...stream } : false,
    logController: new LogController({ disableRequestLogging: true }),
  };
}

export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => logRequestDone(request, reply));
}

export function logRequestDone(request: FastifyRequest, reply: FastifyReply): void {
  request.log.info(
    {
      method: request.method,
      route: request.routeOptions.url ?? 'unmatched',
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime),
    },
    'request done',
  );
}
