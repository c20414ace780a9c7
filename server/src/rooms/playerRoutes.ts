/*
 * Lets a player join a room by its code, follow it as an event stream and send a share. Joining
 * sets a cookie whose token hashes to the player's key in the record, and the other two routes
 * find the player through that cookie. Both writes run inside the store's update, so they apply to
 * the record as it stands then, not to the copy read for the access check.
 */
import type { FastifyInstance } from 'fastify';
import { catalogueCard } from '../results/cardCatalogue';
import { within } from '../store/lease';
import { roomCommand } from './roomCommand';
import { playerSnapshotOf } from './playerSnapshot';
import {
  markOf,
  playerRoom,
  refuseRoom,
  roomAt,
  storeGuarded,
  type CodeParams,
  type RoomParts,
} from './roomAccess';
import { playerCookie, roomCookie, setRoomCookie } from './roomCookies';
import { newRoomToken, tokenKeyOf } from './roomKeys';
import type { Share } from './RoomRecord';
import { joinRoom, shareIntoRoom } from './roomRules';
import { emptyBodySchema, shareBodySchema } from './roomSchemas';
import { openStream } from './openStream';

/** A player's routes: join, follow the room, share. */
export function registerPlayerRoutes(app: FastifyInstance, parts: RoomParts): void {
  app.post<CodeParams>(
    '/api/v2/rooms/:code/join',
    { ...roomCommand, schema: { body: emptyBodySchema } },
    storeGuarded<CodeParams>(async (request, reply) => {
      const room = await roomAt(parts, request, reply);
      if (!room) return reply;
      const held = roomCookie(request, playerCookie);
      const heldKey = held ? tokenKeyOf(parts.hashKey, held) : null;
      // A player the room already knows is answered from the record just read. No second player is
      // added, and because joinRoom is not reached, this works in a locked room too.
      if (heldKey && room.players[heldKey]) return reply.send(playerSnapshotOf(room, heldKey));
      // Also reached with a cookie this room does not know; the new token then replaces it.
      const token = newRoomToken();
      const player = tokenKeyOf(parts.hashKey, token);
      const joined = await within(
        parts.rooms.update(room.code, markOf(parts, room.code), (now) => joinRoom(now, player)),
      );
      if (joined.kind === 'refused') return refuseRoom(reply, 423, 'locked');
      if (joined.kind !== 'live') return refuseRoom(reply, 410, 'ended');
      // Set only after the store has accepted the player, so a refused join leaves no cookie
      // behind.
      setRoomCookie(request, reply, playerCookie, token, joined.room);
      return reply.send(playerSnapshotOf(joined.room, player));
    }),
  );

  app.get<CodeParams>(
    '/api/v2/rooms/:code/events',
    { helmet: false },
    storeGuarded<CodeParams>(async (request, reply) => {
      const found = await playerRoom(parts, request, reply);
      if (!found) return reply;
      // The player check comes first because openStream sends the 200 head, after which no refusal
      // could be sent.
      parts.hub.addPlayer(found.room, found.player, openStream(request, reply));
      return reply;
    }),
  );

  app.put<CodeParams & { Body: Share }>(
    '/api/v2/rooms/:code/share',
    { ...roomCommand, schema: { body: shareBodySchema } },
    storeGuarded<CodeParams & { Body: Share }>(async (request, reply) => {
      const share = request.body;
      // Checked before the room is read, so an unusable set of cards costs no store call.
      if (share.level !== 'none' && !fiveKnownCards(share.drivers)) {
        return refuseRoom(reply, 400, 'drivers must be five different cards');
      }
      const found = await playerRoom(parts, request, reply);
      if (!found) return reply;
      const { room, player } = found;
      // The callback may run more than once when the store retries, which does no harm here:
      // keptOf builds a new object from the same body each time.
      const shared = await within(
        parts.rooms.update(room.code, markOf(parts, room.code), (now) =>
          shareIntoRoom(now, player, keptOf(share)),
        ),
      );
      if (shared.kind === 'refused') return refuseRoom(reply, 403, 'forbidden');
      // The room was live a moment ago in playerRoom, so 'unknown' is answered as ended too.
      if (shared.kind !== 'live') return refuseRoom(reply, 410, 'ended');
      return reply.send(playerSnapshotOf(shared.room, player));
    }),
  );
}

function fiveKnownCards(cards: readonly { category: number; number: number }[]): boolean {
  // The set folds repeats together: five cards with 0:1 listed twice leave four keys and are
  // refused.
  const keys = new Set(cards.map((card) => `${card.category}:${card.number}`));
  return keys.size === 5 && cards.every((card) => catalogueCard(card.category, card.number));
}

// Only the members the schema allows, rebuilt: nothing else of the body reaches the store.
function keptOf(share: Share): Share {
  if (share.level === 'none') return { level: 'none' };
  if (share.level === 'drivers') {
    // Sorted, so that the order the phone sent them in, which may be the player's, is not kept.
    const drivers = share.drivers
      .map(({ category, number }) => ({ category, number }))
      .sort((a, b) => a.category - b.category || a.number - b.number);
    return { level: 'drivers', drivers };
  }
  // Here the order is kept, because the board works out each card's importance from its position
  // in the list.
  return {
    level: 'driversAndRatings',
    drivers: share.drivers.map(({ category, number, driveness }) => ({
      category,
      number,
      driveness,
    })),
  };
}
