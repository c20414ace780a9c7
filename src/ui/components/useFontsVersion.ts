import { useSyncExternalStore } from 'react';

let version = 0;

function subscribe(onChange: () => void): () => void {
  const fonts = globalThis.document?.fonts;
  if (!fonts) return () => undefined;
  const bump = () => {
    version += 1;
    onChange();
  };
  fonts.addEventListener('loadingdone', bump);
  return () => fonts.removeEventListener('loadingdone', bump);
}

/** Changes when a web font finishes loading, so text measured with a fallback face is measured again. */
export function useFontsVersion(): number {
  return useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
}
