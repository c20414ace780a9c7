/**
 * Registers the offline worker. A new version waits until every window of the app is closed, so it
 * is taken at the next launch and never in the middle of a run.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => {
      // No worker (private mode, file URL): the app simply needs the network.
    });
  };
  // After load, so the worker's downloads never compete with the start screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
