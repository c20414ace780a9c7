import { displayRecord } from './displayRecord';

/** Hides the browser's bars through fullscreen; browsers refuse without a user gesture, so it is asked again at each draw. */
export function hideSystemOverlays(): void {
  displayRecord.hideOverlaysRequests += 1;
  const root = globalThis.document?.documentElement;
  if (!root || document.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
  if (!document.fullscreenEnabled) return;
  root.requestFullscreen({ navigationUI: 'hide' }).catch(() => {
    // No gesture yet, or the user declined: try again at the next draw.
  });
}
