import { useSyncExternalStore } from 'react';

let query: MediaQueryList | null | undefined;

function reducedMotionQuery(): MediaQueryList | null {
  query ??= globalThis.matchMedia?.('(prefers-reduced-motion: reduce)') ?? null;
  return query;
}

/** Animation length honouring the user's reduced-motion wish: such animations still end, at once. */
export function motionDuration(ms: number): number {
  // One query object, read on every call: the wish can change while the app runs, and creating the
  // query anew each time costs more than a drag frame can spare.
  return reducedMotionQuery()?.matches ? 1 : ms;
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
