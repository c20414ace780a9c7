import type { FastifyReply } from 'fastify';
import { SendFailure } from '../mail/SendFailure';

// Fixed texts only: what went wrong is in the status, and only codes go to the log.

export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.status(status).send({ error: message });
}

export function tooMany(reply: FastifyReply, retryAfterSeconds: number): FastifyReply {
  return reply
    .status(429)
    .header('retry-after', String(retryAfterSeconds))
    .send({ error: 'too many requests' });
}

function relayUnavailable(reply: FastifyReply): FastifyReply {
  return reply.status(503).header('retry-after', '60').send({ error: 'mail relay unavailable' });
}

export function storeUnavailable(reply: FastifyReply): FastifyReply {
  return reply.status(503).header('retry-after', '60').send({ error: 'results store unavailable' });
}

/** Another request is delivering the very same body and did not end before the deadline. */
export function alreadyUnderway(reply: FastifyReply): FastifyReply {
  return reply
    .status(503)
    .header('retry-after', '60')
    .send({ error: 'the same results are being sent by another request' });
}

/** The player's mail may have gone out: a retry of the same body is answered without a mail. */
export function mailUnconfirmed(reply: FastifyReply): FastifyReply {
  return refuse(reply, 504, 'mail relay did not confirm the mail');
}

/**
 * A refusal for good is not worth a retry; an unconfirmed mail may have gone out, and a retry of
 * the same body is answered without a second one; anything else may pass.
 */
export function mailFailed(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof SendFailure && error.kind === 'refused') {
    return refuse(reply, 502, 'mail relay refused the mail');
  }
  if (error instanceof SendFailure && error.kind === 'unconfirmed') return mailUnconfirmed(reply);
  return relayUnavailable(reply);
}

interface Failure {
  code?: string;
  responseCode?: number;
  name?: string;
  kind?: string;
  /** What the error wraps, e.g. the thread's own death under a document failure. */
  cause?: Failure;
}

// Relay answers can quote the recipient, so only codes reach the log.
export function failureOf(error: unknown): Failure {
  if (!(error instanceof Error)) return {};
  const { code, responseCode, kind } = error as Error & {
    code?: string;
    responseCode?: number;
    kind?: string;
  };
  const cause = error.cause instanceof Error ? failureOf(error.cause) : undefined;
  return { name: error.name, code, responseCode, kind, cause };
}
