import { useEffect, type RefObject } from 'react';

const assertiveRegion = '[id^="DndLiveRegion"][aria-live="assertive"]';

const politen = (region: Element) => region.setAttribute('aria-live', 'polite');

/**
 * dnd-kit reads its drag reports out assertively and offers no setting for it; this makes every
 * drag live region inside `screen` polite, including those it draws later. Only what is added is
 * searched: a drag changes the screen many times, mostly the reports' own text.
 */
export function usePoliteDragReports(screen: RefObject<HTMLElement | null>): void {
  // After the commit: `screen` may be an element of the component that draws the caller.
  useEffect(() => {
    const root = screen.current;
    if (!root) return undefined;
    root.querySelectorAll(assertiveRegion).forEach(politen);
    const watch = new MutationObserver((records) => {
      for (const record of records) {
        for (const added of record.addedNodes) {
          if (!(added instanceof Element)) continue;
          if (added.matches(assertiveRegion)) politen(added);
          else added.querySelectorAll(assertiveRegion).forEach(politen);
        }
      }
    });
    watch.observe(root, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [screen]);
}
