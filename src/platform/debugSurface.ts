/*
 * Publishes one frozen object on the window through which the records of the platform services can
 * be read.
 */
import { debugLog } from './debugLog';
import { displayRecord } from './display/displayRecord';
import { analyticsRecord } from './firebase/analyticsRecord';
import { linksRecord } from './links';

interface DebugSources {
  route(): string[];
  gameState(): unknown;
}

/** Read-only window.velquistDebug for tests and anyone debugging a build with the local backend. */
export function installDebugSurface(target: Window, sources: DebugSources): void {
  // Freezing does not stop the getters: each read copies the record as it stands then, so changing
  // a returned list leaves the app's own intact. `route` and `gameState` hand on whatever the
  // sources return.
  const surface = Object.freeze({
    get analytics() {
      return analyticsRecord.map((entry) => ({ ...entry }));
    },
    get log() {
      return [...debugLog.lines()];
    },
    get display() {
      return { ...displayRecord };
    },
    get links() {
      return [...linksRecord];
    },
    route: () => sources.route(),
    gameState: () => sources.gameState(),
  });
  // Install once per window: a second call would throw, since the property can be neither
  // redefined nor overwritten.
  Object.defineProperty(target, 'velquistDebug', {
    value: surface,
    configurable: false,
    writable: false,
  });
}
