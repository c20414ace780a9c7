import type { ServerOptions } from 'node:http';

/**
 * Headers and body must both arrive within `requestMs`, or the client gets 408. Node checks its
 * connections on an interval (30 s unless told), which lets a trickling request outlive its limit
 * by that much, so the check runs at a tenth of the limit, at most once a second.
 */
export function requestTimeLimits(requestMs: number): {
  requestTimeout: number;
  http: ServerOptions;
} {
  const checkMs = limitCheckMs(requestMs);
  return {
    requestTimeout: requestMs,
    http: {
      requestTimeout: requestMs,
      headersTimeout: requestMs,
      connectionsCheckingInterval: checkMs,
    },
  };
}

/** How often requests are checked against a limit of `requestMs`. */
export function limitCheckMs(requestMs: number): number {
  return Math.max(10, Math.min(1_000, Math.floor(requestMs / 10)));
}
