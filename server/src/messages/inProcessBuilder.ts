import type * as ComposeJob from './composeJob';
import { DocumentError, type MessageBuilder } from './MessageBuilder';

/** Builds on the event loop: for tests, benches and machines with a single core. */
export function inProcessBuilder(): MessageBuilder {
  // Loaded as the server gets ready rather than with this module: a server whose documents are
  // built on threads then never has their code, fonts and picture library in its own heap.
  let loading: Promise<typeof ComposeJob> | null = null;
  const composer = () => (loading ??= import('./composeJob'));
  return {
    async build(job) {
      try {
        const { composeJob } = await composer();
        return await composeJob(job);
      } catch (error) {
        throw new DocumentError('results documents could not be built', { cause: error });
      }
    },
    ready: async () => {
      await composer();
    },
    close: async () => undefined,
  };
}
