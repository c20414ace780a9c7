import { composeJob } from './composeJob';
import { DocumentError, type MessageBuilder } from './MessageBuilder';

/** Builds on the event loop: for tests, benches and machines with a single core. */
export function inProcessBuilder(): MessageBuilder {
  return {
    async build(job) {
      try {
        return await composeJob(job);
      } catch (error) {
        throw new DocumentError('results documents could not be built', { cause: error });
      }
    },
    ready: async () => undefined,
    close: async () => undefined,
  };
}
