import { motionDuration } from '../../platform/motion';

const flightMs = 250;
const flightEasing = 'ease';

/** A keyboard drag's moves, from target to target, glide at a flight's pace. */
export const glideTransition = () => `transform ${motionDuration(flightMs)}ms ${flightEasing}`;

/** A flight of the drag image under way. */
export interface Flight {
  /** Ends it where it is and shows the place again; `landed` is then never called. */
  cancel(): void;
}

/**
 * Flies `node` between two transforms, `place` (the dragged card's) left blank meanwhile; calls
 * `landed` when it gets there.
 */
export function fly(
  node: HTMLElement,
  place: HTMLElement | null,
  [from, to]: readonly [string, string],
  landed: () => void,
): Flight {
  const placeOpacity = place?.style.opacity ?? '';
  if (place) place.style.opacity = '0';
  node.style.transition = '';
  const animation = node.animate([{ transform: from }, { transform: to }], {
    duration: motionDuration(flightMs),
    easing: flightEasing,
    fill: 'forwards',
  });
  let flying = true;
  animation.onfinish = () => {
    if (flying) landed();
  };
  return {
    cancel() {
      flying = false;
      animation.cancel();
      if (place) place.style.opacity = placeOpacity;
    },
  };
}
