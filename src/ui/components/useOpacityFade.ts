import { useEffect, useRef, useState } from 'react';
import { fadeOpacityAt } from './opacityFade';

/**
 * The opacity to draw while heading linearly for `target` over `duration` ms. A new target starts a
 * full-length fade from the opacity shown at that moment; `onEnd` hears the opacity each fade ended at.
 */
export function useOpacityFade(
  target: number,
  duration: number,
  onEnd: (opacity: number) => void,
  initial = 0,
): number {
  const [shown, setShown] = useState(initial);
  const shownRef = useRef(initial);
  const endRef = useRef(onEnd);
  endRef.current = onEnd;

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return undefined;
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const value = fadeOpacityAt(from, target, now - start, duration);
      shownRef.current = value;
      setShown(value);
      if (value === target) endRef.current(target);
      else frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, duration]);

  return shown;
}
