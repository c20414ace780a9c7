import type { DropAnimationFunction } from '@dnd-kit/core';
import { CSS } from '@dnd-kit/utilities';
import { motionDuration } from '../../platform/motion';

/**
 * Flies the drag image back to the place the drag started from, unless `settled` says the drop put
 * the card somewhere new (then the image simply goes). The place stays blank until the image lands.
 */
export function returnToPlace(settled: () => boolean): DropAnimationFunction {
  return ({ active, dragOverlay, transform }) => {
    if (settled()) return undefined;
    const final = {
      ...transform,
      x: transform.x - (dragOverlay.rect.left - active.rect.left),
      y: transform.y - (dragOverlay.rect.top - active.rect.top),
    };
    const node = active.node;
    const opacity = node.style.opacity;
    node.style.opacity = '0';
    const animation = dragOverlay.node.animate(
      [
        { transform: CSS.Transform.toString(transform) },
        { transform: CSS.Transform.toString(final) },
      ],
      { duration: motionDuration(250), easing: 'ease', fill: 'forwards' },
    );
    return new Promise<void>((resolve) => {
      animation.onfinish = () => {
        node.style.opacity = opacity;
        resolve();
      };
    });
  };
}
