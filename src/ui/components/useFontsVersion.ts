import { useSyncExternalStore } from 'react';
import { forgetMeasuredWidths } from './textFit';

let version = 0;
const listeners = new Set<() => void>();

function onFontsLoaded(): void {
  forgetMeasuredWidths();
  version += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  const fonts = globalThis.document?.fonts;
  if (!fonts) return () => undefined;
  if (listeners.size === 0) fonts.addEventListener('loadingdone', onFontsLoaded);
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) fonts.removeEventListener('loadingdone', onFontsLoaded);
  };
}

/** Changes when a web font finishes loading, so text measured with a fallback face is measured again. */
export function useFontsVersion(): number {
  return useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
}
