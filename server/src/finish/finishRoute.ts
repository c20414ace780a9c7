/*
 * Takes a results request through its checks, a claim on its content, the rate limits and the mail
 * delivery, then answers. The claim is keyed by a hash of the canonical body, so a repeat of the
 * same body is recognised whatever its member order. It comes before the recipient and lead
 * limits, so a repeat already sent uses up neither count. The mails are built alongside, and the
 * build is aborted when the request is turned away or runs out of time.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isUtf8OrUnnamed } from '../http/charset';
import type { Addresses } from '../mail/composeMessages';
import { withDeadline } from '../mail/deadline';
import { deliverOnce } from '../mail/deliverOnce';
import type { MailTransport } from '../mail/MailTransport';
import { isUnconfirmed } from '../mail/SendFailure';
import { DocumentError, type MessageBuilder } from '../messages/MessageBuilder';
import type { RateLimit } from '../settings';
import type { RepeatClaim, SharedStore } from '../store/SharedStore';
import { keyedHash } from './bodyHash';
import { canonicalBody } from './canonicalBody';
import { mailboxOf, recipientOf } from './emailAddress';
import type { FinishBody } from './FinishBody';
import {
  failureOf,
  mailFailed,
  refuse,
  relayUnavailable,
  storeUnavailable,
  tooMany,
} from './finishReplies';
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

/**
 * Pause between two tries for a claim that another attempt holds.
 */
const pollMs = 200;

/** POST /api/v2/finish: 200 only once the results are handed to the mail transport. */
export function registerFinishRoute(app: FastifyInstance, options: FinishOptions): void {
  const { store, transport, hashKey, mailDeadlineMs, repeatWindowMs } = options;
  // The lease outlives the answer: a send that passed the deadline may still complete.
  const leaseMs = 3 * mailDeadlineMs;
  // The key generator receives just the request, so the handler leaves the hashed mailbox here
  // before it calls the recipient limiter; otherwise all requests would share the key
  // "rcpt:undefined". Weak keys let an entry go with its request.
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
  // One count for the lead inbox, whichever client or player the copies come from.
  const leadLimiter = app.createRateLimit({
    max: options.leadLimit.max,
    timeWindow: options.leadLimit.windowMs,
    keyGenerator: () => 'lead-copies',
  });

  app.post<{ Body: FinishBody }>('/api/v2/finish', {
    schema: { body: finishBodySchema },
    onRequest: async (request, reply) => {
      // A limiter that fails is answered with 503, so requests are not let through uncounted.
      const limit = await clientLimiter(request).catch(() => null);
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
      // The wait for a claim and the delivery share one deadline counted from here.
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
      // The build may fail before delivery waits for it, and Node ends the process on an unhandled
      // rejection by default. The error is not lost: delivery gets the same promise.
      messages.catch(() => undefined);
      // Stays false on every early return and on a store error, which makes the finally block
      // below abort the build.
      let going = false;

      const key = keyedHash(hashKey, canonicalBody(body));
      let claim: RepeatClaim;
      try {
        claim = await claimWhenFree(store, key, leaseMs, started + mailDeadlineMs);
        if (claim.kind === 'busy') return relayUnavailable(reply);
        if (claim.kind === 'sent') return reply.send({ status: 'sent' });
        recipientKeys.set(request, keyedHash(hashKey, mailboxOf(recipient)));
        const limits = [recipientLimiter];
        if (body.isLead && options.addresses.leadTo) limits.push(leadLimiter);
        // The recipient's count comes first, so a request refused there does not use up the lead
        // inbox's count.
        for (const limiter of limits) {
          const limit = await limiter(request);
          if (!limit.isAllowed && limit.isExceeded) {
            // No mail goes out on this path, so the claim is given back before the refusal.
            await store.repeats.release(key, claim.done, repeatWindowMs);
            return tooMany(reply, limit.ttlInSeconds);
          }
        }
        going = true;
      } catch (error) {
        request.log.warn(failureOf(error), 'store failed');
        return storeUnavailable(reply);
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
          unrecorded: (error) => request.log.warn(failureOf(error), 'sent mail not recorded'),
        },
        () => messages,
      );
      // Logs the outcome even when it comes after the answer. The second handler also keeps a late
      // failure from becoming an unhandled rejection.
      delivery.then(
        () => request.log.info({ mailMs: Date.now() - started }, 'mail handed over'),
        (error: unknown) =>
          request.log.warn(
            { mailMs: Date.now() - started, ...failureOf(error) },
            isUnconfirmed(error) ? 'mail outcome unknown' : 'mail failed',
          ),
      );
      try {
        // Only the time left is granted: with a deadline of 10000 ms and 1500 ms spent on the
        // stores, delivery gets 8500 ms.
        await withDeadline(delivery, mailDeadlineMs - (Date.now() - started));
      } catch (error) {
        // The mail could not be built, so this is a server error and not the relay's.
        if (error instanceof DocumentError) return refuse(reply, 500, 'server error');
        dropped.abort();
        return mailFailed(reply, error);
      }
      return reply.send({ status: 'sent' });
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

// Another attempt at this very body may be under way, here or on another instance: wait for it.
async function claimWhenFree(
  store: SharedStore,
  key: string,
  leaseMs: number,
  until: number,
): Promise<RepeatClaim> {
  let claim = await store.repeats.claim(key, leaseMs);
  // Stops while a further pause would still end before the deadline is reached or passed: with
  // 1000 ms and instant store answers, the tries fall at about 0, 200, 400, 600 and 800 ms. A
  // claim still busy then is returned as it is, and the handler answers 503.
  while (claim.kind === 'busy' && Date.now() + pollMs < until) {
    await new Promise((done) => setTimeout(done, pollMs));
    claim = await store.repeats.claim(key, leaseMs);
  }
  return claim;
}
