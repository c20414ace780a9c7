import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Addresses } from '../mail/composeMessages';
import { withDeadline } from '../mail/deadline';
import { deliverOnce } from '../mail/deliverOnce';
import type { MailTransport } from '../mail/MailTransport';
import { DocumentError, type MessageBuilder } from '../messages/MessageBuilder';
import type { RateLimit } from '../settings';
import type { RepeatClaim, SharedStore } from '../store/SharedStore';
import { keyedHash } from './bodyHash';
import { recipientOf } from './emailAddress';
import type { FinishBody } from './FinishBody';
import { finishBodySchema } from './finishSchema';

export interface FinishOptions {
  readonly store: SharedStore;
  readonly transport: MailTransport;
  readonly messages: MessageBuilder;
  readonly addresses: Addresses;
  readonly hashKey: string;
  readonly clientLimit: RateLimit;
  readonly recipientLimit: RateLimit;
  readonly mailDeadlineMs: number;
  readonly repeatWindowMs: number;
}

const pollMs = 200;

/** POST /api/v2/finish: 200 only once the results are handed to the mail transport. */
export function registerFinishRoute(app: FastifyInstance, options: FinishOptions): void {
  const { store, transport, hashKey, mailDeadlineMs, repeatWindowMs } = options;
  // The lease outlives the answer: a send that passed the deadline may still complete.
  const leaseMs = 3 * mailDeadlineMs;
  const recipientKeys = new WeakMap<FastifyRequest, string>();
  const clientLimiter = app.createRateLimit({
    max: options.clientLimit.max,
    timeWindow: options.clientLimit.windowMs,
  });
  const recipientLimiter = app.createRateLimit({
    max: options.recipientLimit.max,
    timeWindow: options.recipientLimit.windowMs,
    keyGenerator: (request) => `rcpt:${recipientKeys.get(request)}`,
  });

  app.post<{ Body: FinishBody }>('/api/v2/finish', {
    schema: { body: finishBodySchema },
    onRequest: async (request, reply) => {
      const limit = await clientLimiter(request).catch(() => null);
      if (!limit) return unavailable(reply);
      if (!limit.isAllowed && limit.isExceeded) return tooMany(reply, limit.ttlInSeconds);
      return undefined;
    },
    handler: async (request, reply) => {
      const started = Date.now();
      const body = request.body;
      const recipient = recipientOf(body.email);
      if (!recipient) return refuse(reply, 400, 'email is too long');
      if (hasRepeatedCard(body)) return refuse(reply, 400, 'final holds a card twice');

      // The mails are built while the stores answer; a body that is not to go out, or not in time,
      // drops its build.
      const dropped = new AbortController();
      const messages = options.messages.build(
        { body, recipient, addresses: options.addresses },
        dropped.signal,
      );
      messages.catch(() => undefined);
      let going = false;

      const key = keyedHash(hashKey, JSON.stringify(body));
      let claim: RepeatClaim;
      try {
        claim = await claimWhenFree(store, key, leaseMs, started + mailDeadlineMs);
        if (claim.kind === 'busy') return unavailable(reply);
        if (claim.kind === 'sent') return reply.send({ status: 'sent' });
        recipientKeys.set(request, keyedHash(hashKey, recipient.toLowerCase()));
        const limit = await recipientLimiter(request);
        if (!limit.isAllowed && limit.isExceeded) {
          await store.repeats.release(key, claim.done, repeatWindowMs);
          return tooMany(reply, limit.ttlInSeconds);
        }
        going = true;
      } catch (error) {
        request.log.warn(failureOf(error), 'store failed');
        return unavailable(reply);
      } finally {
        if (!going) dropped.abort();
      }

      const delivery = deliverOnce(
        {
          repeats: store.repeats,
          transport,
          key,
          done: claim.done,
          leaseMs,
          keepMs: repeatWindowMs,
        },
        () => messages,
      );
      delivery.then(
        () => request.log.info({ mailMs: Date.now() - started }, 'mail handed over'),
        (error: unknown) =>
          request.log.warn({ mailMs: Date.now() - started, ...failureOf(error) }, 'mail failed'),
      );
      try {
        await withDeadline(delivery, mailDeadlineMs - (Date.now() - started));
      } catch (error) {
        if (error instanceof DocumentError) return refuse(reply, 500, 'server error');
        dropped.abort();
        return unavailable(reply);
      }
      return reply.send({ status: 'sent' });
    },
  });
}

function hasRepeatedCard(body: FinishBody): boolean {
  const cards = new Set(body.final.map((entry) => `${entry.category} ${entry.number}`));
  return cards.size !== body.final.length;
}

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.status(status).send({ error: message });
}

function tooMany(reply: FastifyReply, retryAfterSeconds: number): FastifyReply {
  return reply
    .status(429)
    .header('retry-after', String(retryAfterSeconds))
    .send({ error: 'too many requests' });
}

function unavailable(reply: FastifyReply): FastifyReply {
  return reply.status(503).header('retry-after', '60').send({ error: 'mail relay unavailable' });
}

// Relay answers can quote the recipient, so only codes reach the log.
function failureOf(error: unknown): { code?: string; responseCode?: number; name?: string } {
  if (!(error instanceof Error)) return {};
  const { code, responseCode } = error as Error & { code?: string; responseCode?: number };
  return { name: error.name, code, responseCode };
}

// Another attempt at this very body may be under way, here or on another instance: wait for it.
async function claimWhenFree(
  store: SharedStore,
  key: string,
  leaseMs: number,
  until: number,
): Promise<RepeatClaim> {
  let claim = await store.repeats.claim(key, leaseMs);
  while (claim.kind === 'busy' && Date.now() + pollMs < until) {
    await new Promise((done) => setTimeout(done, pollMs));
    claim = await store.repeats.claim(key, leaseMs);
  }
  return claim;
}
