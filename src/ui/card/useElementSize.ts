import { useCallback, useRef, useState } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The layout size of the element the returned ref is put on, kept current as it resizes. Layout
 * sizes, not screen rectangles, so a turned frame or a sliding page does not distort them.
 */
export function useElementSize<T extends HTMLElement>(
  options: { readonly readAtMount?: boolean } = {},
): [(node: T | null) => void, ElementSize | undefined] {
  const { readAtMount = false } = options;
  // Without an observer no size ever comes; a zero one lets what waits for it draw all the same.
  const [size, setSize] = useState<ElementSize | undefined>(() =>
    typeof ResizeObserver === 'undefined' ? { width: 0, height: 0 } : undefined,
  );
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback(
    (node: T | null) => {
      observer.current?.disconnect();
      observer.current = undefined;
      if (!node) return;
      const update = (next: ElementSize) =>
        setSize((old) =>
          old && old.width === next.width && old.height === next.height ? old : next,
        );
      // No synchronous read by default: it would force a layout in the middle of a commit (a drag
      // start mounts the drag image). The observer reports the first size right after layout. An area
      // whose content waits for its size reads it at once, so that content comes in the same frame.
      if (readAtMount) update(layoutSize(node));
      if (typeof ResizeObserver === 'undefined') return;
      observer.current = new ResizeObserver(([entry]) => {
        if (!entry) return;
        update({ width: entry.contentRect.width, height: entry.contentRect.height });
      });
      observer.current.observe(node);
    },
    [readAtMount],
  );
  return [ref, size];
}

/** The content box's layout size, as the observer reports it. */
function layoutSize(node: HTMLElement): ElementSize {
  const style = getComputedStyle(node);
  const px = (value: string) => Number.parseFloat(value) || 0;
  const frame = (a: string, b: string) =>
    style.boxSizing === 'border-box'
      ? px(style.getPropertyValue(`padding-${a}`)) +
        px(style.getPropertyValue(`padding-${b}`)) +
        px(style.getPropertyValue(`border-${a}-width`)) +
        px(style.getPropertyValue(`border-${b}-width`))
      : 0;
  return {
    width: Math.max(0, px(style.width) - frame('left', 'right')),
    height: Math.max(0, px(style.height) - frame('top', 'bottom')),
  };
}
