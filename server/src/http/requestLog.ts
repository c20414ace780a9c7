import { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';

/**
 * The log's only record of a request: id, method, route, status and timing. Fastify's own request
 * lines carry the client's address and the full URL, so they are switched off.
 */
export function loggerOptions(
  enabled: boolean,
): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  return {
    logger: enabled ? { level: 'info', serializers: { req: () => ({}), res: () => ({}) } } : false,
    logController: new LogController({ disableRequestLogging: true }),
  };
}

export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? 'unmatched',
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request done',
    );
  });
}
