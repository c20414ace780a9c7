import { useEffect, useRef, useState, type RefObject } from 'react';
import type { StackRoute } from './StackRoute';

/**
 * When a new page comes to the top, moves focus to its heading and returns the text to announce
 * once. Dialog routes manage their own focus.
 */
export function useScreenFocus(
  container: RefObject<HTMLElement | null>,
  top: StackRoute | undefined,
): string {
  const [announcement, setAnnouncement] = useState('');
  const lastPage = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (!top || top.kind !== 'page' || lastPage.current === top.id) return undefined;
    const first = lastPage.current === undefined;
    lastPage.current = top.id;
    // The screen draws its heading in the same commit; wait one frame for it to be laid out.
    const frame = requestAnimationFrame(() => {
      const box = container.current?.querySelector<HTMLElement>(`[data-route-id="${top.id}"]`);
      const heading =
        box?.querySelector<HTMLElement>('[data-screen-heading]') ??
        box?.querySelector<HTMLElement>('h1');
      if (!heading) return;
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      // The first screen is read by the page load itself; only later changes need moving focus.
      if (!first) heading.focus({ preventScroll: true });
      setAnnouncement(heading.textContent ?? '');
    });
    return () => cancelAnimationFrame(frame);
  }, [container, top]);

  return announcement;
}
