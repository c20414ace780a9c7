import { useEffect, useRef, useState } from 'react';
import { fadeOpacityAt } from '../components/opacityFade';

interface RunningFade {
  readonly target: number;
  frame: number;
}

/**
 * The opacity to draw while heading linearly for `target` over `duration` ms. Every `request` (a
 * new record asking for a fade) ends in exactly one `onEnd` call: a fade already at its target ends
 * at once, so a dialog closed before its fade-in ever drew is still removed. A request for the
 * target of the fade under way joins that fade instead of starting it over.
 */
export function useDialogFade(
  target: number,
  duration: number,
  onEnd: (opacity: number) => void,
  request: object | undefined,
): number {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  const endRef = useRef(onEnd);
  endRef.current = onEnd;
  const running = useRef<RunningFade | null>(null);

  useEffect(() => {
    if (running.current?.target === target) return;
    if (running.current) cancelAnimationFrame(running.current.frame);
    running.current = null;
    const from = shownRef.current;
    if (from === target) {
      if (request !== undefined) endRef.current(target);
      return;
    }
    let start: number | undefined;
    const fade: RunningFade = { target, frame: 0 };
    running.current = fade;
    fade.frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const value = fadeOpacityAt(from, target, now - start, duration);
      shownRef.current = value;
      setShown(value);
      if (value !== target) {
        fade.frame = requestAnimationFrame(step);
        return;
      }
      running.current = null;
      endRef.current(target);
    });
  }, [target, duration, request]);

  useEffect(
    () => () => {
      if (running.current) cancelAnimationFrame(running.current.frame);
      running.current = null;
    },
    [],
  );

  return shown;
}
