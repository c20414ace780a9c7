import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isUtf8OrUnnamed } from '../http/charset';
import type { Addresses } from '../mail/composeMessages';
import type { MailTransport } from '../mail/MailTransport';
import type { MessageBuilder } from '../messages/MessageBuilder';
import type { RateLimit } from '../settings';
import type { SharedStore } from '../store/SharedStore';
import { keyedHash } from './bodyHash';
import { canonicalBody } from './canonicalBody';
import { mailboxOf, recipientOf } from './emailAddress';
import type { FinishBody } from './FinishBody';
import { refuse } from './finishReplies';
import { limitedBy, mailOnce } from './mailOnce';
import { finishBodySchema } from './finishSchema';
import { noteWithinCharacters } from './noteLimit';

export interface FinishOptions {
  readonly store: SharedStore;
  readonly transport: MailTransport;
  readonly messages: MessageBuilder;
  readonly addresses: Addresses;
  readonly hashKey: string;
  readonly clientLimit: RateLimit;
  readonly recipientLimit: RateLimit;
  readonly leadLimit: RateLimit;
  readonly mailDeadlineMs: number;
  readonly repeatWindowMs: number;
}

/** POST /api/v2/finish: 200 only once the results are handed to the mail transport. */
export function registerFinishRoute(app: FastifyInstance, options: FinishOptions): void {
  const { hashKey } = options;
  const recipientKeys = new WeakMap<FastifyRequest, string>();
  // The client key holds the address: it goes to the counter, never to the log.
  const clientLimiter = app.createRateLimit({
    max: options.clientLimit.max,
    timeWindow: options.clientLimit.windowMs,
    keyGenerator: (request) => `client:${normalizeIP(request.ip)}`,
  });
  const recipientLimiter = app.createRateLimit({
    max: options.recipientLimit.max,
    timeWindow: options.recipientLimit.windowMs,
    keyGenerator: (request) => `rcpt:${recipientKeys.get(request)}`,
  });
  // One count for the lead inbox, whichever client or player the copies come from.
  const leadLimiter = app.createRateLimit({
    max: options.leadLimit.max,
    timeWindow: options.leadLimit.windowMs,
    keyGenerator: () => 'lead',
  });

  app.post<{ Body: FinishBody }>('/api/v2/finish', {
    schema: { body: finishBodySchema },
    onRequest: limitedBy(clientLimiter),
    // The JSON parser reads every body as UTF-8, so a body in another charset would be misread.
    preParsing: async (request, reply) => {
      if (!isUtf8OrUnnamed(request.headers['content-type'])) {
        return refuse(reply, 415, 'only UTF-8 is accepted');
      }
      return undefined;
    },
    handler: async (request, reply) => {
      const started = Date.now();
      const body = request.body;
      const recipient = recipientOf(body.email);
      if (!recipient) return refuse(reply, 400, 'email is too long');
      if (hasRepeatedCard(body)) return refuse(reply, 400, 'final holds a card twice');
      if (!body.final.every((entry) => noteWithinCharacters(entry.driver)))
        return refuse(reply, 400, 'a note is over 400 characters');

      // The mails are built while the stores answer; a body that is not to go out, or not in time,
      // drops its build.
      const dropped = new AbortController();
      const messages = options.messages.build(
        { body, recipient, addresses: options.addresses },
        dropped.signal,
      );
      messages.catch(() => undefined);

      recipientKeys.set(request, keyedHash(hashKey, mailboxOf(recipient)));
      const limits = [recipientLimiter];
      if (body.isLead && options.addresses.leadTo) limits.push(leadLimiter);
      return mailOnce(request, reply, options, {
        key: keyedHash(hashKey, canonicalBody(body)),
        started,
        messages,
        dropped,
        limits,
      });
    },
  });
}

/**
 * The space keeps the pairs apart: category 1 with number 23 differs from category 12 with number
 * 3.
 */
function hasRepeatedCard(body: FinishBody): boolean {
  const cards = new Set(body.final.map((entry) => `${entry.category} ${entry.number}`));
  return cards.size !== body.final.length;
}
