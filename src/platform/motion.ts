/** Animation length honouring the user's reduced-motion wish: such animations still end, at once. */
export function motionDuration(ms: number): number {
  const query = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)');
  return query?.matches ? 1 : ms;
}
