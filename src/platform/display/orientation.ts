import { displayRecord } from './displayRecord';
import { remeasureWindow } from './windowMetrics';

/** Asks for both landscape orientations; most browsers allow it only in fullscreen or when installed. */
export function lockLandscape(): void {
  const orientation = globalThis.screen?.orientation as ScreenOrientation | undefined;
  if (typeof orientation?.lock !== 'function') return;
  orientation.lock('landscape').then(
    () => {
      displayRecord.orientationLocked = true;
      remeasureWindow();
    },
    () => {
      // Refused outside fullscreen: the frame rotates itself instead (windowMetrics).
      displayRecord.orientationLocked = false;
    },
  );
}
