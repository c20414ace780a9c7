import { useLayoutEffect, type RefObject } from 'react';

/**
 * dnd-kit reads its drag reports out assertively and offers no setting for it; this makes every
 * drag live region inside `screen` polite, including those it draws later.
 */
export function usePoliteDragReports(screen: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const root = screen.current;
    if (!root) return undefined;
    const politen = () => {
      for (const region of root.querySelectorAll('[id^="DndLiveRegion"][aria-live="assertive"]')) {
        region.setAttribute('aria-live', 'polite');
      }
    };
    politen();
    const watch = new MutationObserver(politen);
    watch.observe(root, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [screen]);
}
