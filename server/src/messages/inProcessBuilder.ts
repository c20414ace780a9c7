import { compiledLayouts } from '../document/htmlDocument';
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

/**
 * An in-process builder with the mail layouts compiled, as the server's: loading MJML and
 * compiling would otherwise take about half a second out of its first mail's deadline.
 */
export async function warmInProcessBuilder(): Promise<MessageBuilder> {
  await compiledLayouts();
  return inProcessBuilder();
}
