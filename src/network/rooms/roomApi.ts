/*
 * Sends room commands over HTTP and turns failed sends, error statuses and unreadable bodies into
 * a `RoomAnswer`, so callers branch on `ok`. Each command method picks a verb, path, body and
 * reader, then hands them to `call`, which sends the request and sorts the outcome by status.
 * Event streams are not read here: callers only get their address.
 */
import { browserRoomHttp, type HttpMethod, type RoomHttpClient } from '../../platform/http';
import { Requests } from '../Requests';
import {
  parseBoardSnapshot,
  parsePlayerSnapshot,
  type BoardSnapshot,
  type PlayerSnapshot,
} from './roomSnapshots';
import type { ShareBody } from './shareBody';

/** Why the server said no, by its status; `offline` when no answer came. */
export type RoomRefusal =
  | 'unknown'
  | 'ended'
  | 'locked'
  | 'limit'
  | 'forbidden'
  | 'revealed'
  | 'invalid'
  | 'failed'
  | 'offline';

export type RoomAnswer<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly refusal: RoomRefusal };

const refusalByStatus: Readonly<Record<number, RoomRefusal>> = {
  400: 'invalid',
  403: 'forbidden',
  404: 'unknown',
  409: 'revealed',
  410: 'ended',
  423: 'locked',
  429: 'limit',
};

export const roomsPath = '/api/v2/rooms';
const timeLimitMs = 15_000;

/**
 * Escaping keeps the code within one path segment: `a/b` becomes `a%2Fb`.
 */
export const roomPath = (code: string) => `${roomsPath}/${encodeURIComponent(code)}`;

/** The room commands of the results server, one request each; answers are read, never trusted. */
export class RoomApi {
  constructor(
    private readonly http: RoomHttpClient = browserRoomHttp,
    private readonly base: string = Requests.baseURL,
  ) {}

  /** Where a room's stream is read: the board's, or a player's. */
  eventsUrl(code: string, reader: 'board' | 'player'): string {
    // The base is added here because this address does not pass through `call`, which prefixes it
    // for the commands.
    return `${this.base}${roomPath(code)}${reader === 'board' ? '/board/events' : '/events'}`;
  }

  createRoom(): Promise<RoomAnswer<string>> {
    return this.call('POST', roomsPath, {}, (text) => {
      // The cast checks nothing at run time, so the `typeof` test below decides; a missing or
      // non-string code gives undefined, which `call` reports as `failed`.
      const code: unknown = (JSON.parse(text) as { code?: unknown }).code;
      return typeof code === 'string' ? code : undefined;
    });
  }

  board(code: string): Promise<RoomAnswer<BoardSnapshot>> {
    return this.call('GET', `${roomPath(code)}/board`, undefined, parseBoardSnapshot);
  }

  lock(code: string, locked: boolean): Promise<RoomAnswer<BoardSnapshot>> {
    return this.call('POST', `${roomPath(code)}/lock`, { locked }, parseBoardSnapshot);
  }

  threshold(code: string, k: number): Promise<RoomAnswer<BoardSnapshot>> {
    return this.call('POST', `${roomPath(code)}/threshold`, { k }, parseBoardSnapshot);
  }

  reveal(code: string): Promise<RoomAnswer<BoardSnapshot>> {
    return this.call('POST', `${roomPath(code)}/reveal`, {}, parseBoardSnapshot);
  }

  end(code: string): Promise<RoomAnswer<true>> {
    // The reader ignores the body, so an empty 2xx answer still succeeds; it returns `true`
    // because undefined would count as a failure.
    return this.call('DELETE', roomPath(code), undefined, () => true as const);
  }

  mail(code: string, email: string): Promise<RoomAnswer<true>> {
    return this.call('POST', `${roomPath(code)}/mail`, { email }, () => true as const);
  }

  join(code: string): Promise<RoomAnswer<PlayerSnapshot>> {
    return this.call('POST', `${roomPath(code)}/join`, {}, parsePlayerSnapshot);
  }

  share(code: string, body: ShareBody): Promise<RoomAnswer<PlayerSnapshot>> {
    return this.call('PUT', `${roomPath(code)}/share`, body, parsePlayerSnapshot);
  }

  private async call<T>(
    method: HttpMethod,
    path: string,
    body: unknown,
    read: (text: string) => T | undefined,
  ): Promise<RoomAnswer<T>> {
    let response;
    try {
      // An undefined body sends no JSON at all, while `{}` is sent as an empty object.
      const json = body === undefined ? undefined : JSON.stringify(body);
      response = await this.http.send(this.base + path, { method, json }, timeLimitMs);
    } catch {
      return { ok: false, refusal: 'offline' };
    }
    const { statusCode } = response;
    if (statusCode >= 200 && statusCode < 300) {
      let value: T | undefined;
      try {
        value = read(response.body);
      } catch {
        // A reader that throws, as `JSON.parse` does on malformed text, ends like one that returns
        // undefined.
        value = undefined;
      }
      // Only undefined means unreadable, so other falsy values still pass as `ok`.
      return value === undefined ? { ok: false, refusal: 'failed' } : { ok: true, value };
    }
    // A 423 gives `locked`; a status outside the table, such as 500, gives `failed`.
    return { ok: false, refusal: refusalByStatus[statusCode] ?? 'failed' };
  }
}
