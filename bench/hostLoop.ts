import { measured, noTarget, type Figure } from './figure';

const steps = 3e8;

/**
 * Milliseconds a fixed arithmetic loop takes in the bench's own process, unthrottled. The page's
 * 4× slowdown is on top of whatever else the host is running; a slow loop says the throttled
 * figures beside it stand for a slower phone than the one aimed at.
 */
export function hostLoopMs(): number {
  const began = performance.now();
  let sum = 0;
  for (let step = 0; step < steps; step++) sum += step % 7;
  const ms = performance.now() - began;
  // Used, so the loop is not left out.
  return sum > 0 ? ms : Number.NaN;
}

export const hostLoopFigure = (when: string, ms: number): Figure =>
  measured(
    'Host',
    `loop ${when}`,
    ms,
    'ms',
    noTarget,
    `${steps / 1e6} million steps, unthrottled; slower means a busier host`,
  );
