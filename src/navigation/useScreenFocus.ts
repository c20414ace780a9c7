import { useEffect, useRef, useState, type RefObject } from 'react';
import { afterNextPaint } from '../platform/afterNextPaint';
import type { StackRoute } from './StackRoute';

/** The heading of a drawn route: its marked screen heading, or its first h1. */
export function headingOf(
  container: HTMLElement | null,
  routeId: number,
): HTMLElement | null | undefined {
  const box = container?.querySelector<HTMLElement>(`[data-route-id="${routeId}"]`);
  return (
    box?.querySelector<HTMLElement>('[data-screen-heading]') ??
    box?.querySelector<HTMLElement>('h1')
  );
}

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
    const before = lastPage.current;
    const first = before === undefined;
    lastPage.current = top.id;
    let landed = false;
    let cancel = () => {};
    let watch: MutationObserver | undefined;
    const land = () => {
      const heading = headingOf(container.current, top.id);
      if (!heading) return false;
      landed = true;
      watch?.disconnect();
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      // The first screen is read by the page load itself; only later changes need moving focus.
      if (!first) heading.focus({ preventScroll: true });
      setAnnouncement(heading.textContent ?? '');
      return true;
    };
    // The screen draws its heading in the same commit, or once its code has loaded: wait for it to
    // be painted (focusing forces a layout, which the tap that brought the screen need not wait
    // for), then for it to appear.
    cancel = afterNextPaint(() => {
      if (land() || !container.current) return;
      watch = new MutationObserver(() => {
        if (!headingOf(container.current, top.id)) return;
        watch?.disconnect();
        cancel = afterNextPaint(land);
      });
      watch.observe(container.current, { childList: true, subtree: true });
    });
    return () => {
      cancel();
      watch?.disconnect();
      // Unmounted before the heading came (a StrictMode remount): the next run tries again.
      if (!landed && lastPage.current === top.id) lastPage.current = before;
    };
  }, [container, top]);

  return announcement;
}
