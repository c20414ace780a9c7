/*
 * Registers the route that mails a room's revealed figures to one address. A request passes the
 * client limit first, then the room and reveal checks, and only then is a summary built from the
 * board. The message build starts before `mailOnce` takes over, which receives the pending
 * messages, the repeat key and the recipient limiter.
 */
import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { keyedHash } from '../finish/bodyHash';
import { emailPattern, mailboxOf, recipientOf } from '../finish/emailAddress';
import { limitedBy, mailOnce, type MailOnceParts } from '../finish/mailOnce';
import type { Addresses } from '../mail/composeMessages';
import type { MessageBuilder } from '../messages/MessageBuilder';
import type { RateLimit } from '../settings';
import { boardSnapshotOf } from './boardFigures';
import { roomCommand } from './roomCommand';
import { boardRoom, refuseRoom, storeGuarded, type CodeParams, type RoomParts } from './roomAccess';
import { teamSummaryOf } from './teamSummary';

export interface TeamMailOptions extends MailOnceParts {
  readonly messages: MessageBuilder;
  readonly addresses: Addresses;
  readonly clientLimit: RateLimit;
  readonly recipientLimit: RateLimit;
}

const mailBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['email'],
  properties: { email: { type: 'string', maxLength: 320, pattern: emailPattern } },
} as const;

/** POST /api/v2/rooms/<CODE>/mail: the revealed figures to one address, as the finish route mails. */
export function registerTeamMailRoute(
  app: FastifyInstance,
  parts: RoomParts,
  options: TeamMailOptions,
): void {
  // A key generator is given only the request, so the handler leaves the mailbox hash here for it.
  // It must be set before `mailOnce` runs the limiter: without an entry, requests would all count
  // under `teamrcpt:undefined`. Being weak, the map does not keep finished requests alive.
  const recipientKeys = new WeakMap<FastifyRequest, string>();
  // The keys hold the address and the mailbox's hash: they go to the counters, never to the log.
  const clientLimiter = app.createRateLimit({
    max: options.clientLimit.max,
    timeWindow: options.clientLimit.windowMs,
    keyGenerator: (request) => `teamclient:${normalizeIP(request.ip)}`,
  });
  const recipientLimiter = app.createRateLimit({
    max: options.recipientLimit.max,
    timeWindow: options.recipientLimit.windowMs,
    keyGenerator: (request) => `teamrcpt:${recipientKeys.get(request)}`,
  });

  app.post<CodeParams & { Body: { email: string } }>(
    '/api/v2/rooms/:code/mail',
    {
      ...roomCommand,
      onRequest: limitedBy(clientLimiter),
      schema: { body: mailBodySchema },
    },
    storeGuarded<CodeParams & { Body: { email: string } }>(async (request, reply) => {
      // Taken before the room is read, so that the store's time counts too.
      const started = Date.now();
      const room = await boardRoom(parts, request, reply);
      if (!room) return reply;
      if (!room.revealed) return refuseRoom(reply, 409, 'hidden');
      const recipient = recipientOf(request.body.email);
      if (!recipient) return refuseRoom(reply, 400, 'email is too long');
      const team = teamSummaryOf(boardSnapshotOf(room));
      // The builder gets the signal and `mailOnce` the controller, so an abort there reaches the
      // build.
      const dropped = new AbortController();
      const messages = options.messages.build(
        { team, recipient, addresses: options.addresses },
        dropped.signal,
      );
      // Marks a rejection as handled, since the build may fail before anything awaits it and an
      // unhandled rejection ends a Node process by default. `messages` itself still rejects for
      // whoever awaits it.
      messages.catch(() => undefined);
      const mailbox = keyedHash(parts.hashKey, mailboxOf(recipient));
      recipientKeys.set(request, mailbox);
      // The key covers the whole summary: when `finished` goes from 4 to 5, the same mailbox gets
      // a new key and may be mailed again.
      return mailOnce(request, reply, options, {
        // The same figures to the same mailbox go out once.
        key: keyedHash(parts.hashKey, `team:${JSON.stringify(team)}:${mailbox}`),
        started,
        messages,
        dropped,
        limits: [recipientLimiter],
      });
    }),
  );
}
