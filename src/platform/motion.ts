import { useSyncExternalStore } from 'react';

let query: MediaQueryList | null = null;
let reduced = false;

function reducedMotionQuery(): MediaQueryList | null {
  if (!query) {
    query = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)') ?? null;
    reduced = query?.matches ?? false;
    query?.addEventListener?.('change', (change) => (reduced = change.matches));
  }
  return query;
}

/** Animation length honouring the user's reduced-motion wish: such animations still end, at once. */
export function motionDuration(ms: number): number {
  // The answer is kept and updated by the query's own change event: reading `matches` brings the
  // page's style up to date first, in the middle of a tap or a drag frame.
  reducedMotionQuery();
  return reduced ? 1 : ms;
}

function subscribe(listener: () => void): () => void {
  const list = reducedMotionQuery();
  list?.addEventListener?.('change', listener);
  return () => list?.removeEventListener?.('change', listener);
}

/**
 * `motionDuration` for a component's draw. The prerendered page was drawn with full motion; the
 * page takes it over with the same and then draws again with the user's wish.
 */
export function useMotionDuration(ms: number): number {
  return useSyncExternalStore(
    subscribe,
    () => motionDuration(ms),
    () => ms,
  );
}
