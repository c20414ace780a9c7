// A bare Node HTTP server that holds every request as an event stream, for bareStreams.ts: it
// reports its port, and answers each ask with its memory after a full collection.
import { createServer, type ServerResponse } from 'node:http';

const held = new Set<ServerResponse>();
const server = createServer((_request, response) => {
  response.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' });
  response.write('retry: 1000\n\n');
  held.add(response);
  response.on('close', () => held.delete(response));
});
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
});
process.on('message', () => {
  (globalThis as { gc?: () => void }).gc?.();
  const { rss, heapTotal, heapUsed } = process.memoryUsage();
  process.send?.({ rss, heapTotal, heapUsed, streams: held.size });
});
process.once('disconnect', () => process.exit(0));
