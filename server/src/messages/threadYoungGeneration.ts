import { setFlagsFromString } from 'node:v8';

/**
 * `--max-semi-space-size` in NODE_OPTIONS is meant for the event loop's isolate, sized as the
 * process starts; V8 would also let it override the young generation each document thread is
 * given, and a document's short-lived objects would then be promoted and marked. Cleared before
 * the threads start, it leaves the event loop's young generation as it was sized.
 */
export function letThreadsSizeTheirYoungGeneration(): void {
  setFlagsFromString('--max-semi-space-size=0');
}
