import {
  getClientRect,
  MeasuringStrategy,
  type CollisionDetection,
  type DndContextProps,
  type Modifier,
} from '@dnd-kit/core';
import { useContext, useMemo, useRef, type RefObject } from 'react';
import { PageOffsetContext, type Offset } from '../../navigation/PageSlide';
import { useWindowMetrics } from '../../platform/display/windowMetrics';
import type { PressMeasuredTargets } from './PressMeasuredTargets';
import { inPage, pageModifier, toPageRect, type PageView } from './pageView';
import { useCardPress } from './useCardPress';

const atRest: Offset = { x: 0, y: 0 };
const noModifiers: readonly Modifier[] = [];

interface PageDndOptions {
  /** Keeps the drop targets' rectangles from press to press. */
  readonly targets?: PressMeasuredTargets;
  /** Applied after the page's own. */
  readonly modifiers?: readonly Modifier[];
  /** Measures elements as if untransformed: they move themselves while sorted. */
  readonly ignoreTransform?: boolean;
}

/**
 * DndContext settings that keep drags right while the page slides in and when the frame is turned
 * in a portrait window: every rectangle is measured, and the finger read, in the page's own
 * coordinates. The drop targets are measured before the drag (`MeasureOnPress`).
 */
export function usePageDndProps(
  collisionDetection: CollisionDetection,
  area: RefObject<HTMLElement | null>,
  { targets, modifiers = noModifiers, ignoreTransform = false }: PageDndOptions = {},
): Pick<DndContextProps, 'collisionDetection' | 'measuring' | 'modifiers'> {
  const { rotated, height } = useWindowMetrics();
  const offset = useContext(PageOffsetContext);
  const atPress = useRef(atRest);
  useCardPress(area, () => (atPress.current = offset()));
  return useMemo(() => {
    const view: PageView = { turn: { rotated, height }, offset };
    const options = { ignoreTransform };
    const measure = (element: HTMLElement) => toPageRect(getClientRect(element, options), view);
    return {
      collisionDetection: inPage(collisionDetection, view),
      measuring: {
        draggable: { measure },
        droppable: targets?.droppable(measure) ?? {
          measure,
          strategy: MeasuringStrategy.BeforeDragging,
        },
      },
      modifiers: [pageModifier(view, () => atPress.current), ...modifiers],
    };
  }, [collisionDetection, targets, rotated, height, offset, modifiers, ignoreTransform]);
}
