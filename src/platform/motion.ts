let query: MediaQueryList | null | undefined;

/** Animation length honouring the user's reduced-motion wish: such animations still end, at once. */
export function motionDuration(ms: number): number {
  // One query object, read on every call: the wish can change while the app runs, and creating the
  // query anew each time costs more than a drag frame can spare.
  query ??= globalThis.matchMedia?.('(prefers-reduced-motion: reduce)') ?? null;
  return query?.matches ? 1 : ms;
}
