import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { logRequestDone } from '../http/requestLog';
import { dropDocumentOnlyHeaders } from '../http/securityHeaders';
import { EventStream, eventStreamHeaders } from './EventStream';

export const reconnectMs = 1_000;

/**
 * Takes the answer over from Fastify for an event stream, keeping the headers its hooks set
 * (CORS) but those only a document reads; its routes skip the security header plugin. The request's log line is written when the stream ends.
 */
export function openStream(request: FastifyRequest, reply: FastifyReply): EventStream {
  reply.hijack();
  dropDocumentOnlyHeaders(reply);
  const response = reply.raw;
  response.writeHead(200, {
    ...(reply.getHeaders() as OutgoingHttpHeaders),
    ...eventStreamHeaders,
  });
  response.flushHeaders();
  const stream = new EventStream(response);
  // A phone back online shows the room within two seconds only if it asks again within one.
  stream.reconnectAfter(reconnectMs);
  // A stream the client left is logged as such by the request log itself.
  stream.onClose(() => {
    if (response.writableFinished) logRequestDone(request, reply);
  });
  return stream;
}
