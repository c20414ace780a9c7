import type { ClientRect, KeyboardCoordinateGetter, UniqueIdentifier } from '@dnd-kit/core';

const forwardKeys = ['ArrowRight', 'ArrowDown'];
const backwardKeys = ['ArrowLeft', 'ArrowUp'];

function centre(rect: ClientRect) {
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

/**
 * Arrow keys move a keyboard drag from one drop target to the next (top to bottom, left to right),
 * wrapping round, instead of nudging it a few pixels at a time.
 */
export const dropTargetKeyboardCoordinates: KeyboardCoordinateGetter = (
  event,
  { currentCoordinates, context },
) => {
  const forward = forwardKeys.includes(event.code);
  if (!forward && !backwardKeys.includes(event.code)) return undefined;
  event.preventDefault();
  const { collisionRect, droppableRects, droppableContainers, over } = context;
  if (!collisionRect) return undefined;
  const targets: { id: UniqueIdentifier; rect: ClientRect }[] = [];
  for (const container of droppableContainers.getEnabled()) {
    const rect = droppableRects.get(container.id);
    if (rect) targets.push({ id: container.id, rect });
  }
  if (targets.length === 0) return undefined;
  targets.sort((a, b) => a.rect.top - b.rect.top || a.rect.left - b.rect.left);
  const current = targets.findIndex((target) => target.id === over?.id);
  const step = forward ? 1 : -1;
  const next =
    current < 0
      ? forward
        ? 0
        : targets.length - 1
      : (current + step + targets.length) % targets.length;
  const to = centre(targets[next]!.rect);
  const from = centre(collisionRect);
  return { x: currentCoordinates.x + to.x - from.x, y: currentCoordinates.y + to.y - from.y };
};
