import { useState, type PointerEvent, type RefObject } from 'react';
import { useWindowMetrics } from '../../platform/display/windowMetrics';
import { trackFraction } from './trackFraction';

/**
 * Pointer handling for a range input, for the element laid over it: the browser's own maps the
 * finger along the screen's x axis, which a turned frame has made the slider's cross axis.
 * Reports the fraction of the track under the finger from the press until it lifts.
 */
export function useSliderFinger(
  input: RefObject<HTMLInputElement | null>,
  onFraction: (fraction: number) => void,
) {
  const { rotated, height } = useWindowMetrics();
  const [pressed, setPressed] = useState(false);
  const follow = (event: PointerEvent<HTMLElement>) => {
    const slider = input.current;
    if (!slider) return;
    const point = { x: event.clientX, y: event.clientY };
    onFraction(trackFraction(point, slider.getBoundingClientRect(), { rotated, height }));
  };
  const lift = () => setPressed(false);
  return {
    rotated,
    pressed,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        // No text selection or native drag; the focus goes to the input as a press would send it.
        event.preventDefault();
        event.currentTarget.setPointerCapture(event.pointerId);
        input.current?.focus({ preventScroll: true });
        setPressed(true);
        follow(event);
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        if (event.currentTarget.hasPointerCapture(event.pointerId)) follow(event);
      },
      onPointerUp: lift,
      onPointerCancel: lift,
      onLostPointerCapture: lift,
    },
  };
}
