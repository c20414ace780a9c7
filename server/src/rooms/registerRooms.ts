/*
 * Wires the rooms into the app. It builds the limiters, the hub and the parts the routes share,
 * then registers the board, player and mail routes. The store tells the hub which code has
 * changed, and the hub is given a function to read that room by its code.
 */
import fastifyCookie from '@fastify/cookie';
import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { whenStopping } from '../http/shutdown';
import type { RateLimit } from '../settings';
import { within } from '../store/lease';
import type { SharedStore } from '../store/SharedStore';
import { registerBoardRoutes } from './boardRoutes';
import { registerPlayerRoutes } from './playerRoutes';
import { markOf, type RoomParts } from './roomAccess';
import { RoomHub } from './RoomHub';
import { registerTeamMailRoute, type TeamMailOptions } from './teamMailRoute';

export interface RoomOptions {
  readonly store: SharedStore;
  readonly hashKey: string;
  readonly ttlMs: number;
  readonly joinLimit: RateLimit;
  readonly createLimit: RateLimit;
  readonly mail: TeamMailOptions;
}

/** The team board's rooms: their routes, and this instance's streams of them. */
export async function registerRooms(app: FastifyInstance, options: RoomOptions): Promise<RoomHub> {
  // Awaited first, since the routes depend on `request.cookies` and `reply.setCookie`.
  await app.register(fastifyCookie);
  const rooms = options.store.rooms;
  const limiter = (name: string, limit: RateLimit) => {
    // The key holds the address: it goes to the counter, never to the log.
    const check = app.createRateLimit({
      max: limit.max,
      timeWindow: limit.windowMs,
      // The name keeps the two limits apart, so creating rooms does not use up the same address's
      // tries at codes.
      keyGenerator: (request) => `${name}:${normalizeIP(request.ip)}`,
    });
    return async (request: FastifyRequest) => {
      const answer = await within(check(request));
      // `isAllowed` is true only for a key on an allow list; an ordinary client within its limit
      // passes through the second test.
      return answer.isAllowed || !answer.isExceeded;
    };
  };
  const parts: RoomParts = {
    rooms,
    hub: new RoomHub((code) => rooms.read(code, markOf(parts, code))),
    hashKey: options.hashKey,
    ttlMs: options.ttlMs,
    tryCode: limiter('join', options.joinLimit),
  };
  const unwatch = rooms.watch(parts.hub);
  registerBoardRoutes(app, parts, limiter('room', options.createLimit));
  registerPlayerRoutes(app, parts);
  registerTeamMailRoute(app, parts, options.mail);
  // Stops the store's notices before closing the hub, so no change is passed to a closed one. It
  // is registered twice below, so both calls must bear being repeated.
  const closeStreams = () => {
    unwatch();
    parts.hub.close();
  };
  whenStopping(app, closeStreams);
  app.addHook('onClose', async () => closeStreams());
  return parts.hub;
}
