import { displayRecord } from './displayRecord';

/**
 * Whether the page holds a user's activation now: browsers grant fullscreen only then, and log a
 * warning for each request made without one. Undefined where the browser cannot say.
 */
function activationNow(): boolean | undefined {
  const probe = globalThis.navigator as { userActivation?: UserActivation } | undefined;
  return probe?.userActivation?.isActive;
}

/** Hides the browser's bars through fullscreen, when the activation probe (or, without one, a tap) allows it. */
function hideBars(inTap: boolean): void {
  displayRecord.hideOverlaysRequests += 1;
  if (!(activationNow() ?? inTap)) return;
  const root = globalThis.document?.documentElement;
  if (!root || document.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
  if (!document.fullscreenEnabled) return;
  root.requestFullscreen({ navigationUI: 'hide' }).catch(() => {
    // The user declined, or another call took the tap's activation: the next tap asks again.
  });
}

/** At a draw: goes fullscreen while a tap just before still allows it, so bars come back only until the next tap. */
export function hideSystemOverlays(): void {
  hideBars(false);
}

/** From inside a tap's handler, whose gesture allows fullscreen even where it cannot be probed. */
export function hideSystemOverlaysInTap(): void {
  hideBars(true);
}
