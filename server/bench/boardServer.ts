// The results server for the board bench, set up by its parent's environment, stores in memory.
// It reports its address, and answers each ask with its resident memory after a full collection
// (when Node lets it collect) and the event streams it holds; it ends when the parent lets go.
import { buildServer } from '../src/app';
import { outboxTransport } from '../src/mail/outboxTransport';
import { readSettings } from '../src/settings';
import { memoryStore } from '../src/store/memoryStore';

const settings = readSettings();
const app = await buildServer({
  settings,
  store: memoryStore(),
  log: false,
  transport: outboxTransport('/tmp/velquist-board-bench-outbox', () => undefined),
});
const url = await app.listen({ host: '127.0.0.1', port: 0 });
process.send?.({ url });
process.on('message', () => {
  (globalThis as { gc?: () => void }).gc?.();
  const { rss, heapTotal, heapUsed, external, arrayBuffers } = process.memoryUsage();
  app.server.getConnections((_error, connections) => {
    // Told of a parent that has just let go, not thrown at.
    process.send?.(
      { rss, heapTotal, heapUsed, external, arrayBuffers, connections },
      undefined,
      {},
      () => undefined,
    );
  });
});
process.once('disconnect', () => void app.stop().then(() => process.exit(0)));
