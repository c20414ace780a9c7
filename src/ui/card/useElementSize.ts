import { useCallback, useRef, useState } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The layout size of the element the returned ref is put on, kept current as it resizes. Layout
 * sizes, not screen rectangles, so a turned frame or a sliding page does not distort them.
 */
export function useElementSize<T extends HTMLElement>(): [
  (node: T | null) => void,
  ElementSize | undefined,
] {
  const [size, setSize] = useState<ElementSize | undefined>(undefined);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback((node: T | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!node) return;
    const update = (next: ElementSize) =>
      setSize((old) =>
        old && old.width === next.width && old.height === next.height ? old : next,
      );
    // No synchronous read here: it would force a layout in the middle of a commit (a drag start
    // mounts the drag image). The observer reports the first size right after layout.
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(([entry]) => {
      if (!entry) return;
      update({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.current.observe(node);
  }, []);
  return [ref, size];
}
