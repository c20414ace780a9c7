/**
 * Replays, once, the tap the page's loader kept from before the app ran (a "Start" pressed while
 * the script was still on its way), on the element the app has since taken over.
 */
export function replayEarlyTap(): void {
  const root = document.documentElement;
  const testId = root.dataset.earlyTap;
  if (!testId) return;
  delete root.dataset.earlyTap;
  const target = document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`);
  target?.click();
}
