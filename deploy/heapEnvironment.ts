/**
 * V8's settings for a results server process. The event loop's objects live for a request or
 * for as long as a connection stays; a young generation of 2 MB a semi-space holds the first
 * and keeps what it reserves small, where V8 would grow it to 16 MB a semi-space under load.
 * The document threads size their own. Node reads them at start only: set in the environment.
 */
export const heapEnvironment = {
  NODE_OPTIONS: '--max-semi-space-size=2',
} as const;
