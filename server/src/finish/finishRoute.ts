import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isUtf8OrUnnamed } from '../http/charset';
import { mailGoesOn } from '../http/requestLog';
import type { Addresses } from '../mail/composeMessages';
import { withDeadline } from '../mail/deadline';
import { deliverOnce } from '../mail/deliverOnce';
import type { MailTransport } from '../mail/MailTransport';
import { isUnconfirmed } from '../mail/SendFailure';
import { DocumentError, type MessageBuilder } from '../messages/MessageBuilder';
import type { RateLimit } from '../settings';
import { claimWhenFree, letGo, newLease, within } from '../store/lease';
import type { SharedStore } from '../store/SharedStore';
import { keyedHash } from './bodyHash';
import { canonicalBody } from './canonicalBody';
import { mailboxOf, recipientOf } from './emailAddress';
import { finishBodySchema, type FinishBody } from './FinishBody';
import {
  alreadyUnderway,
  failureOf,
  mailFailed,
  mailUnconfirmed,
  refuse,
  storeUnavailable,
  tooMany,
} from './finishReplies';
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
  const { store, transport, hashKey, mailDeadlineMs, repeatWindowMs } = options;
  // The lease outlives the answer: a send that passed the deadline may still complete.
  const leaseMs = 3 * mailDeadlineMs;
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
    onRequest: async (request, reply) => {
      const limit = await within(clientLimiter(request)).catch(() => null);
      if (!limit) return storeUnavailable(reply);
      if (!limit.isAllowed && limit.isExceeded) return tooMany(reply, limit.ttlInSeconds);
      return undefined;
    },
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

      const key = keyedHash(hashKey, canonicalBody(body));
      const lease = newLease(store.repeats, key, leaseMs, repeatWindowMs);
      const claim = await claimWhenFree(lease, started + mailDeadlineMs).catch((error: unknown) => {
        request.log.warn(failureOf(error), 'store failed');
        return null;
      });
      if (claim?.kind !== 'go') dropped.abort();
      if (!claim) return storeUnavailable(reply);
      if (claim.kind === 'busy') return alreadyUnderway(reply);
      if (claim.kind === 'sent') return reply.send({ status: 'sent' });

      recipientKeys.set(request, keyedHash(hashKey, mailboxOf(recipient)));
      const limits = [recipientLimiter];
      if (body.isLead && options.addresses.leadTo) limits.push(leadLimiter);
      try {
        for (const limiter of limits) {
          const limit = await within(limiter(request));
          if (!limit.isAllowed && limit.isExceeded) {
            dropped.abort();
            await letGo(lease, claim.done);
            return tooMany(reply, limit.ttlInSeconds);
          }
        }
      } catch (error) {
        dropped.abort();
        void letGo(lease, claim.done);
        request.log.warn(failureOf(error), 'store failed');
        return storeUnavailable(reply);
      }

      // The player's own mail is message 0: once it is out, the answer must not invite a retry,
      // whatever becomes of the lead copy after it.
      const progress: { player: 'pending' | 'out' | 'unconfirmed' } = {
        player: claim.done > 0 ? 'out' : 'pending',
      };
      mailGoesOn(request);
      const delivery = deliverOnce(
        {
          lease,
          transport,
          done: claim.done,
          handedOver: (index, confirmed) => {
            if (index === 0) progress.player = confirmed ? 'out' : 'unconfirmed';
          },
          unrecorded: (error) => request.log.warn(failureOf(error), 'sent mail not recorded'),
        },
        () => messages,
      );
      delivery.then(
        () => request.log.info({ mailMs: Date.now() - started }, 'mail handed over'),
        (error: unknown) =>
          request.log.warn(
            { mailMs: Date.now() - started, playerMail: progress.player, ...failureOf(error) },
            isUnconfirmed(error) ? 'mail outcome unknown' : 'mail failed',
          ),
      );
      try {
        await withDeadline(delivery, mailDeadlineMs - (Date.now() - started));
      } catch (error) {
        if (progress.player === 'out') return reply.send({ status: 'sent' });
        if (progress.player === 'unconfirmed') return mailUnconfirmed(reply);
        if (error instanceof DocumentError) return refuse(reply, 500, 'server error');
        dropped.abort();
        return mailFailed(reply, error);
      }
      return reply.send({ status: 'sent' });
    },
  });
}

function hasRepeatedCard(body: FinishBody): boolean {
  const cards = new Set(body.final.map((entry) => `${entry.category} ${entry.number}`));
  return cards.size !== body.final.length;
}
