import type { ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { handOverLine } from '../http/requestLog';
import { subresourceHeadersOf } from '../http/securityHeaders';
import { EventStream, eventStreamHeaders } from './EventStream';

export const reconnectMs = 1_000;

/**
 * Takes the answer over from Fastify for an event stream, keeping the headers its hooks set
 * (CORS) but those only a document reads; its routes skip the security header plugin. The
 * request's log line is written when the stream ends.
 */
export function openStream(request: FastifyRequest, reply: FastifyReply): EventStream {
  reply.hijack();
  const response = reply.raw;
  response.writeHead(200, { ...subresourceHeadersOf(reply), ...eventStreamHeaders });
  response.flushHeaders();
  const stream = new EventStream(response, handOverLine(request, reply));
  releaseForStream(request, reply);
  // A phone back online shows the room within two seconds only if it asks again within one.
  stream.reconnectAfter(reconnectMs);
  return stream;
}

/**
 * An answer keeps what it was made with until it ends, which for a stream is as long as its client
 * stays: what the route has read and the plugins' per-request parts are let go of.
 */
function releaseForStream(request: FastifyRequest, reply: FastifyReply): void {
  request.cookies = {};
  (request.raw as { rawHeaders: string[] }).rawHeaders = [];
  // The security header plugin's per-reply function, holding a copy of its options.
  (reply as { helmet: unknown }).helmet = null;
  const response = reply.raw as SentHead;
  // Node keeps the head it sent as text; once sent, only whether there is one is ever read.
  if (response._headerSent && response._header) response._header = sentMark;
  // Fastify's own listener holds its request and reply to run the onResponse hooks at the end:
  // only the request log's, whose line the stream writes itself.
  for (const event of ['finish', 'error'] as const) {
    for (const listener of response.listeners(event)) {
      if (listener.name === 'onResFinished') response.removeListener(event, listener as Listener);
    }
  }
}

type Listener = (...args: unknown[]) => void;
type SentHead = ServerResponse & { _header: string | null; _headerSent: boolean };
const sentMark = '\r\n';
