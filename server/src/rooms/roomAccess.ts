import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest, RouteGenericInterface } from 'fastify';
import { storeUnavailable } from '../finish/finishReplies';
import { within } from '../store/lease';
import { isRoomCode } from './roomCode';
import { boardCookie, playerCookie, roomCookie } from './roomCookies';
import { codeMarkOf, tokenKeyOf } from './roomKeys';
import type { RoomHub } from './RoomHub';
import type { RoomRecord } from './RoomRecord';
import type { RoomStore } from './RoomStore';

export interface RoomParts {
  readonly rooms: RoomStore;
  readonly hub: RoomHub;
  readonly hashKey: string;
  readonly ttlMs: number;
  /** Counts one try at a code for the client; false once it is over its limit. */
  readonly tryCode: (request: FastifyRequest) => Promise<boolean>;
}

export type CodeParams = { Params: { code: string } };

export function refuseRoom(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.status(status).send({ error });
}

/** A store that fails or is slow answers 503, as the finish route does. */
export function storeGuarded<G extends RouteGenericInterface>(
  handler: (request: FastifyRequest<G>, reply: FastifyReply) => Promise<unknown>,
) {
  return async (request: FastifyRequest<G>, reply: FastifyReply): Promise<unknown> => {
    try {
      return await handler(request, reply);
    } catch (error) {
      request.log.warn({ name: (error as Error).name }, 'room store failed');
      return storeUnavailable(reply);
    }
  };
}

export const markOf = (parts: RoomParts, code: string) => codeMarkOf(parts.hashKey, code);

/**
 * The room the path names, or null once the refusal is sent. A code of the wrong form or of no
 * room counts as a try, on every route: guessing is what the limit is for. A right code does
 * not count, so a team behind one office address can all join within the minute.
 */
export async function roomAt(
  parts: RoomParts,
  request: FastifyRequest<CodeParams>,
  reply: FastifyReply,
): Promise<RoomRecord | null> {
  const { code } = request.params;
  const found = isRoomCode(code)
    ? await within(parts.rooms.read(code, markOf(parts, code)))
    : { kind: 'unknown' as const };
  if (found.kind === 'live') return found.room;
  if (found.kind === 'ended') {
    refuseRoom(reply, 410, 'ended');
    return null;
  }
  if (!(await parts.tryCode(request))) refuseRoom(reply, 429, 'limit');
  else refuseRoom(reply, 404, 'unknown');
  return null;
}

/** The room, when the request carries its board's cookie. */
export async function boardRoom(
  parts: RoomParts,
  request: FastifyRequest<CodeParams>,
  reply: FastifyReply,
): Promise<RoomRecord | null> {
  const room = await roomAt(parts, request, reply);
  if (!room) return null;
  const token = roomCookie(request, boardCookie);
  if (token && sameKey(tokenKeyOf(parts.hashKey, token), room.board)) return room;
  refuseRoom(reply, 403, 'forbidden');
  return null;
}

/** The room and the player's key, when the request carries a player cookie of the room. */
export async function playerRoom(
  parts: RoomParts,
  request: FastifyRequest<CodeParams>,
  reply: FastifyReply,
): Promise<{ room: RoomRecord; player: string } | null> {
  const room = await roomAt(parts, request, reply);
  if (!room) return null;
  const token = roomCookie(request, playerCookie);
  const player = token ? tokenKeyOf(parts.hashKey, token) : null;
  if (player && room.players[player]) return { room, player };
  refuseRoom(reply, 403, 'forbidden');
  return null;
}

function sameKey(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
