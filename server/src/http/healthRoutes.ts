import type { FastifyInstance } from 'fastify';
import { withDeadline } from '../mail/deadline';
import { storeAnswerMs, type SharedStore } from '../store/SharedStore';

/**
 * `/healthz`: the process answers (restart it when not). `/readyz`: the store answers too, so the
 * instance can take results requests (send it none when not).
 */
export function registerHealthRoutes(app: FastifyInstance, store: SharedStore): void {
  app.get('/healthz', async () => ({ status: 'ok' }));
  app.get('/readyz', async (_request, reply) => {
    try {
      await withDeadline(store.ping(), storeAnswerMs);
      return { status: 'ready' };
    } catch {
      return reply.status(503).send({ error: 'results store unavailable' });
    }
  });
}
