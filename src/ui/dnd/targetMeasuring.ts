import {
  getClientRect,
  MeasuringStrategy,
  type ClientRect,
  type MeasuringConfiguration,
} from '@dnd-kit/core';
import { useMemo } from 'react';
import type { DragPhases } from './dragPhase';
import { toPageRect, type PageView } from './pageView';

const unmeasured: ClientRect = { left: 0, top: 0, width: 0, height: 0, right: 0, bottom: 0 };

/**
 * How a surface measures: in the page's own terms (`PageView`), each drop target at most once a
 * press, kept through the drag and after it (the library measures every target again after a drop,
 * where nothing has moved). Before the first press nothing is read: the library measures each
 * target as it mounts, which would force the layout of a screen still being built. In the rest
 * after a pointer drop (`resting`) no target is measured. `ignoreTransform`: the elements move
 * themselves while sorted.
 */
export function useTargetMeasuring(
  view: PageView,
  phases: DragPhases,
  resting: boolean,
  ignoreTransform: boolean,
): MeasuringConfiguration {
  // Made anew with the view: a frame that turns reads every target afresh.
  const measures = useMemo(() => {
    const read = (element: HTMLElement) =>
      toPageRect(getClientRect(element, { ignoreTransform }), view);
    const kept = new WeakMap<HTMLElement, { readonly rect: ClientRect; readonly press: number }>();
    const target = (element: HTMLElement) => {
      const phase = phases.current;
      const last = kept.get(element);
      if (phase.presses === 0) return last?.rect ?? unmeasured;
      const fresh = phase.name === 'pressed' || phase.name === 'dragging';
      if (last && (last.press === phase.presses || !fresh)) return last.rect;
      const rect = read(element);
      kept.set(element, { rect, press: phase.presses });
      return rect;
    };
    return { draggable: read, target };
  }, [view, phases, ignoreTransform]);
  return useMemo(
    () => ({
      draggable: { measure: measures.draggable },
      droppable: {
        measure: measures.target,
        strategy: resting ? MeasuringStrategy.WhileDragging : MeasuringStrategy.BeforeDragging,
      },
    }),
    [measures, resting],
  );
}
