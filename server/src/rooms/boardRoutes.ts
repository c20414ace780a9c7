/*
 * Serves the facilitator's side of a room. Creating one sets the board cookie, and the later
 * routes go through boardRoom first; when it gives null the refusal is already sent, so the
 * handler just returns the reply. Lock, threshold and reveal share one helper that runs a rule
 * through the store's update and answers with the new snapshot. The event route hands its open
 * response to the hub instead of sending a body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { within } from '../store/lease';
import { boardSnapshotOf } from './boardFigures';
import { roomCommand } from './roomCommand';
import { newRoomCode } from './roomCode';
import { boardCookie, setRoomCookie } from './roomCookies';
import {
  boardRoom,
  markOf,
  refuseRoom,
  storeGuarded,
  type CodeParams,
  type RoomParts,
} from './roomAccess';
import { newRoomToken, tokenKeyOf } from './roomKeys';
import type { RoomRecord } from './RoomRecord';
import { lockRoom, newRoom, revealRoom, setThreshold } from './roomRules';
import { emptyBodySchema, lockBodySchema, thresholdBodySchema } from './roomSchemas';
import { openStream } from './openStream';

// A fresh code collides with one in use about once in millions of rooms.
const codeAttempts = 5;

/** The facilitator's routes: make a room, watch it, lock, raise k, reveal and end it. */
export function registerBoardRoutes(
  app: FastifyInstance,
  parts: RoomParts,
  createLimit: (request: FastifyRequest) => Promise<boolean>,
): void {
  app.post(
    '/api/v2/rooms',
    { ...roomCommand, schema: { body: emptyBodySchema } },
    storeGuarded(async (request, reply) => {
      // Asked before a code or token is made, so a client over its limit never reaches the create
      // loop.
      if (!(await createLimit(request))) return refuseRoom(reply, 429, 'limit');
      // One token serves every attempt: a failed create stores nothing, and the record would hold
      // only the token's keyed hash.
      const token = newRoomToken();
      for (let attempt = 0; attempt < codeAttempts; attempt += 1) {
        const room = newRoom(
          newRoomCode(),
          tokenKeyOf(parts.hashKey, token),
          Date.now(),
          parts.ttlMs,
        );
        // The mark outlives the room by a full term, so an ended code reads as ended all that time.
        if (await within(parts.rooms.create(room, markOf(parts, room.code), 2 * parts.ttlMs))) {
          // The cookie waits until the create has succeeded, because its path contains the code,
          // and a code that was taken belongs to another room.
          setRoomCookie(request, reply, boardCookie, token, room);
          return reply.status(201).send({ code: room.code });
        }
      }
      // storeGuarded catches this and answers as it does for a failing store.
      throw new Error('no free room code');
    }),
  );

  app.get<CodeParams>(
    '/api/v2/rooms/:code/board',
    storeGuarded<CodeParams>(async (request, reply) => {
      const room = await boardRoom(parts, request, reply);
      return room ? reply.send(boardSnapshotOf(room)) : reply;
    }),
  );

  app.get<CodeParams>(
    '/api/v2/rooms/:code/board/events',
    { helmet: false },
    storeGuarded<CodeParams>(async (request, reply) => {
      const room = await boardRoom(parts, request, reply);
      if (!room) return reply;
      // openStream sends the 200 head at once, so every refusal has to come before it.
      parts.hub.addBoard(room, openStream(request, reply));
      return reply;
    }),
  );

  // The room from boardRoom only proves access and supplies the code. The change is applied to
  // `now`, the record the store reads for the update, since another request may have altered it in
  // between. The Redis store can run `change` again after losing a race, so it must have no side
  // effects.
  const boardCommand = <B>(
    path: string,
    schema: object,
    change: (room: RoomRecord, body: B) => RoomRecord | 'revealed',
  ) =>
    app.post<CodeParams & { Body: B }>(
      `/api/v2/rooms/:code/${path}`,
      { ...roomCommand, schema: { body: schema } },
      storeGuarded<CodeParams & { Body: B }>(async (request, reply) => {
        const room = await boardRoom(parts, request, reply);
        if (!room) return reply;
        const changed = await within(
          parts.rooms.update(room.code, markOf(parts, room.code), (now) =>
            change(now, request.body as B),
          ),
        );
        if (changed.kind === 'live') return reply.send(boardSnapshotOf(changed.room));
        if (changed.kind === 'refused') return refuseRoom(reply, 409, changed.reason);
        // Covers both 'ended' and 'unknown': the room was live when boardRoom read it, so either
        // way it has gone since.
        return refuseRoom(reply, 410, 'ended');
      }),
    );
  boardCommand<{ locked: boolean }>('lock', lockBodySchema, (room, body) =>
    lockRoom(room, body.locked),
  );
  boardCommand<{ k: number }>('threshold', thresholdBodySchema, (room, body) =>
    setThreshold(room, body.k),
  );
  boardCommand<object>('reveal', emptyBodySchema, (room) => revealRoom(room));

  app.delete<CodeParams>(
    '/api/v2/rooms/:code',
    storeGuarded<CodeParams>(async (request, reply) => {
      const room = await boardRoom(parts, request, reply);
      if (!room) return reply;
      // Removes the record but not the code's mark, so later requests get 410 rather than 404
      // until the mark expires.
      await within(parts.rooms.end(room.code));
      return reply.status(204).send();
    }),
  );
}
