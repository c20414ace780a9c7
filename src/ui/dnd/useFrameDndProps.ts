import { getClientRect, type CollisionDetection, type DndContextProps } from '@dnd-kit/core';
import { useMemo } from 'react';
import { useWindowMetrics } from '../../platform/display/windowMetrics';
import { frameTurnModifier, inFrame, toFrameRect, type FrameTurn } from './frameTurn';

/**
 * DndContext settings that keep drags right when the frame is turned in a portrait window: every
 * rectangle is measured, and the finger read, in the frame's own coordinates.
 */
export function useFrameDndProps(
  collisionDetection: CollisionDetection,
): Pick<DndContextProps, 'collisionDetection' | 'measuring' | 'modifiers'> {
  const { rotated, height } = useWindowMetrics();
  return useMemo(() => {
    const turn: FrameTurn = { rotated, height };
    const measure = (element: HTMLElement) => toFrameRect(getClientRect(element), turn);
    return {
      collisionDetection: inFrame(collisionDetection, turn),
      measuring: rotated
        ? { draggable: { measure }, droppable: { measure }, dragOverlay: { measure } }
        : undefined,
      modifiers: rotated ? [frameTurnModifier(turn)] : undefined,
    };
  }, [collisionDetection, rotated, height]);
}
