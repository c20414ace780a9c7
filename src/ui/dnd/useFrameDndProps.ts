import { getClientRect, type CollisionDetection, type DndContextProps } from '@dnd-kit/core';
import { useMemo } from 'react';
import { useWindowMetrics } from '../../platform/display/windowMetrics';
import type { PressMeasuredTargets } from './pressMeasuredTargets';
import { frameTurnModifier, inFrame, toFrameRect, type FrameTurn } from './frameTurn';

/**
 * DndContext settings that keep drags right when the frame is turned in a portrait window: every
 * rectangle is measured, and the finger read, in the frame's own coordinates. None of the measured
 * elements is transformed itself, so the plain rectangle serves; the drop targets are measured on
 * press (`MeasureOnPress` with `targets`), not at drag start.
 */
export function useFrameDndProps(
  collisionDetection: CollisionDetection,
  targets: PressMeasuredTargets,
): Pick<DndContextProps, 'collisionDetection' | 'measuring' | 'modifiers'> {
  const { rotated, height } = useWindowMetrics();
  return useMemo(() => {
    const turn: FrameTurn = { rotated, height };
    const measure = rotated
      ? (element: HTMLElement) => toFrameRect(getClientRect(element), turn)
      : getClientRect;
    return {
      collisionDetection: inFrame(collisionDetection, turn),
      measuring: {
        draggable: { measure },
        droppable: targets.droppable(measure),
        dragOverlay: { measure },
      },
      modifiers: rotated ? [frameTurnModifier(turn)] : undefined,
    };
  }, [collisionDetection, targets, rotated, height]);
}
