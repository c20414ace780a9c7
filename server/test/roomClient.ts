/*
 * Calls the room routes through `app.inject`, as one browser would, so no port has to be open.
 * Each client has a cookie jar of its own, which makes two clients on one app two different
 * people. The order of calls matters: `openRoom` or `join` has to come first, because their
 * answers bring the cookies that later calls are judged by.
 */
import type { FastifyInstance } from 'fastify';

export interface Cookies {
  [name: string]: string;
}

/** A browser of one person: the room cookies it was given, sent back on every call. */
export function roomClient(app: FastifyInstance, remoteAddress = '127.0.0.1') {
  const cookies: Cookies = {};
  const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown) => {
    // An undefined body sends neither payload nor content type, while `{}` goes out as JSON.
    const response = await app.inject({
      method,
      url,
      remoteAddress,
      cookies,
      ...(body === undefined
        ? {}
        : { headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) }),
    });
    // The jar goes by name alone, so a cookie from a second room replaces the first one's of the
    // same name.
    for (const cookie of response.cookies) cookies[cookie.name] = cookie.value;
    return response;
  };
  return {
    cookies,
    call,
    async openRoom(): Promise<string> {
      const response = await call('POST', '/api/v2/rooms', {});
      if (response.statusCode !== 201) throw new Error(`room not made: ${response.statusCode}`);
      return (response.json() as { code: string }).code;
    },
    join: (code: string) => call('POST', `/api/v2/rooms/${code}/join`, {}),
    share: (code: string, body: unknown) => call('PUT', `/api/v2/rooms/${code}/share`, body),
    board: (code: string) => call('GET', `/api/v2/rooms/${code}/board`),
    command: (code: string, name: string, body: unknown = {}) =>
      call('POST', `/api/v2/rooms/${code}/${name}`, body),
    end: (code: string) => call('DELETE', `/api/v2/rooms/${code}`),
  };
}

export type RoomClient = ReturnType<typeof roomClient>;

/** Five cards in rank order, each with how well it is met. */
export const rated = (cards: readonly [number, number, number][]) => ({
  level: 'driversAndRatings',
  drivers: cards.map(([category, number, driveness]) => ({ category, number, driveness })),
});

/**
 * The same cards without ratings. Tests also take its `drivers` alone to build a body whose
 * ratings are missing.
 */
export const picked = (cards: readonly [number, number][]) => ({
  level: 'drivers',
  drivers: cards.map(([category, number]) => ({ category, number })),
});
