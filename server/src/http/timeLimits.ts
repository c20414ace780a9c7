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
  const checkMs = Math.max(10, Math.min(1_000, Math.floor(requestMs / 10)));
  return {
    requestTimeout: requestMs,
    http: {
      requestTimeout: requestMs,
      headersTimeout: requestMs,
      connectionsCheckingInterval: checkMs,
    },
  };
}
