import { HttpTimeoutError } from './HttpTimeoutError';

/** The app's one way out to the network: a POST that is given up on after a time limit. */

export interface HttpResponse {
  readonly statusCode: number;
  readonly body: string;
}

export interface HttpPost {
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array<ArrayBuffer>;
}

export interface HttpClient {
  /**
   * Resolves once the status, headers and whole body have arrived, whatever the status; rejects on
   * a network error or when `timeLimitMs` passes first.
   */
  post(url: string, request: HttpPost, timeLimitMs: number): Promise<HttpResponse>;
}

/**
 * Settles with the exchange or with a timeout, whichever comes first. The exchange is not aborted:
 * a response that arrives later is dropped here, and the server may still have acted on it.
 */
export function withTimeLimit<T>(exchange: Promise<T>, timeLimitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HttpTimeoutError(timeLimitMs)), timeLimitMs);
    exchange.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export const browserHttp: HttpClient = {
  post(url, request, timeLimitMs) {
    const exchange = (async () => {
      const response = await fetch(url, {
        method: 'POST',
        headers: { ...request.headers },
        body: request.body,
        // Nothing of the page's own (cookies, auth) travels with the results, and a redirect is
        // not followed with the player's details: it comes back as a failed status instead.
        credentials: 'omit',
        redirect: 'manual',
      });
      const body = await response.text();
      return { statusCode: response.status, body };
    })();
    return withTimeLimit(exchange, timeLimitMs);
  },
};

/** The origin the app is served from, e.g. "https://velquist.example"; empty outside a page. */
export function pageOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin === undefined || origin === 'null' ? '' : origin;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  /** JSON text; none for GET and DELETE. */
  readonly json?: string;
}

export interface RoomHttpClient {
  /** As `HttpClient.post`, for any method; the page's own cookies for the server go along. */
  send(url: string, request: HttpRequest, timeLimitMs: number): Promise<HttpResponse>;
}

export const browserRoomHttp: RoomHttpClient = {
  send(url, request, timeLimitMs) {
    const exchange = (async () => {
      const response = await fetch(url, {
        method: request.method,
        headers:
          request.json === undefined ? {} : { 'Content-Type': 'application/json; charset=UTF-8' },
        body: request.json,
        // A room knows its board and its players only by their HttpOnly cookies.
        credentials: 'include',
        redirect: 'manual',
        cache: 'no-store',
      });
      const body = await response.text();
      return { statusCode: response.status, body };
    })();
    return withTimeLimit(exchange, timeLimitMs);
  },
};
