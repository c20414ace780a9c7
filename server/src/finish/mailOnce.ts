import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { mailGoesOn } from '../http/requestLog';
import { withDeadline } from '../mail/deadline';
import { deliverOnce } from '../mail/deliverOnce';
import type { MailMessage, MailTransport } from '../mail/MailTransport';
import { isUnconfirmed } from '../mail/SendFailure';
import { DocumentError } from '../messages/MessageBuilder';
import { claimWhenFree, letGo, newLease, within } from '../store/lease';
import type { SharedStore } from '../store/SharedStore';
import {
  alreadyUnderway,
  failureOf,
  mailFailed,
  mailUnconfirmed,
  refuse,
  storeUnavailable,
  tooMany,
} from './finishReplies';

export type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

export interface MailOnceParts {
  readonly store: SharedStore;
  readonly transport: MailTransport;
  readonly mailDeadlineMs: number;
  readonly repeatWindowMs: number;
}

/** One request's mails, being built, under the keyed hash of what they carry. */
export interface MailAttempt {
  readonly key: string;
  readonly started: number;
  readonly messages: Promise<MailMessage[]>;
  /** Aborted when the mails are not to go out after all. */
  readonly dropped: AbortController;
  /** Counted only once the lease is held; the first over its limit answers 429. */
  readonly limits: readonly Limiter[];
}

/** An onRequest hook that answers 429 past the client's limit, 503 when the store fails. */
export function limitedBy(limiter: Limiter) {
  return async (
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<FastifyReply | undefined> => {
    const limit = await within(limiter(request)).catch(() => null);
    if (!limit) return storeUnavailable(reply);
    if (!limit.isAllowed && limit.isExceeded) return tooMany(reply, limit.ttlInSeconds);
    return undefined;
  };
}

/**
 * Sends the mails at most once however often the same request comes, and answers 200 only once
 * the first of them is handed to the mail transport.
 */
export async function mailOnce(
  request: FastifyRequest,
  reply: FastifyReply,
  parts: MailOnceParts,
  attempt: MailAttempt,
): Promise<FastifyReply> {
  const { store, transport, mailDeadlineMs, repeatWindowMs } = parts;
  const { key, started, messages, dropped } = attempt;
  // The lease outlives the answer: a send that passed the deadline may still complete.
  const lease = newLease(store.repeats, key, 3 * mailDeadlineMs, repeatWindowMs);
  const claim = await claimWhenFree(lease, started + mailDeadlineMs).catch((error: unknown) => {
    request.log.warn(failureOf(error), 'store failed');
    return null;
  });
  if (claim?.kind !== 'go') dropped.abort();
  if (!claim) return storeUnavailable(reply);
  if (claim.kind === 'busy') return alreadyUnderway(reply);
  if (claim.kind === 'sent') return reply.send({ status: 'sent' });

  try {
    for (const limiter of attempt.limits) {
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
}
