import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { logRequestDone } from './requestLog';

/**
 * Answers every error with its status and a fixed text. The parser's own messages can quote the
 * body, so they go neither into the answer nor into the log; schema messages name only the member.
 */
export function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ code: error.code, name: error.name }, 'request failed');
    const detail = error.validation
      ? error.validation
          .map((issue) => `${issue.instancePath || 'body'}: ${issue.keyword}`)
          .join('; ')
      : undefined;
    return reply.status(status).send({ error: errorText(status), ...(detail ? { detail } : {}) });
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ error: errorText(404) }));
}

/**
 * Fastify's answer to a URL it cannot decode or route quotes the URL, and such a request passes no
 * hook: it gets the fixed text and its log line here.
 */
export function frameworkErrorReply(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 400;
  void reply.status(status).send({ error: errorText(status) });
  logRequestDone(request, reply);
}

function errorText(status: number): string {
  switch (status) {
    case 400:
      return 'bad request';
    case 404:
      return 'not found';
    case 413:
      return 'body too large';
    case 415:
      return 'only application/json is accepted';
    default:
      return status >= 500 ? 'server error' : 'request refused';
  }
}
