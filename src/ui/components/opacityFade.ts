/** The opacity a linear fade from `from` to `to` shows `elapsed` ms in; exactly `to` once it is over. */
export function fadeOpacityAt(from: number, to: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return to;
  const progress = Math.max(0, elapsed) / duration;
  return from + (to - from) * progress;
}
