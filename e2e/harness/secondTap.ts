import type { Page } from 'playwright-core';

/**
 * Taps the element with `testId` (a click, as a tap ends); as soon as the screen holding it is
 * covered, before any frame, taps again at the same point: whatever the browser finds there gets the
 * second click. Resolves with whether that was inside the screen, and whether it was inert yet.
 */
export function tapTwiceInOneFrame(
  page: Page,
  testId: string,
): Promise<{ inert: boolean; secondReachedScreen: boolean }> {
  return page.evaluate(async (id) => {
    const target = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    const box = target.getBoundingClientRect();
    const screen = target.closest('[data-route]')!;
    const covered = new Promise<void>((resolve, reject) => {
      const watch = new MutationObserver(() => {
        if (!screen.hasAttribute('aria-hidden')) return;
        watch.disconnect();
        resolve();
      });
      watch.observe(screen, { attributes: true, attributeFilter: ['aria-hidden'] });
      setTimeout(() => reject(new Error(`"${id}" did not cover its screen`)), 5_000);
    });
    target.click();
    await covered;
    const inert = screen.hasAttribute('inert');
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (hit instanceof HTMLElement) hit.click();
    const shield = hit?.getAttribute('data-testid') === 'coveredShield';
    return { inert, secondReachedScreen: hit !== null && screen.contains(hit) && !shield };
  }, testId);
}
