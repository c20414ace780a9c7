/** What the page can tell about the browser it runs in. */
export interface BrowserAgent {
  isAppleMobile(): boolean;
  isAndroid(): boolean;
  /** Launched from the home screen as an installed app rather than in a browser tab. */
  isInstalledApp(): boolean;
}

function userAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}

export const browserAgent: BrowserAgent = {
  isAppleMobile() {
    const nav = globalThis.navigator;
    // iPadOS presents itself as a Mac; its touch points give it away.
    return (
      /iPhone|iPad|iPod/.test(userAgent()) ||
      (/Macintosh/.test(userAgent()) && (nav?.maxTouchPoints ?? 0) > 1)
    );
  },
  isAndroid() {
    return /Android/.test(userAgent());
  },
  isInstalledApp() {
    const standalone =
      (globalThis.navigator as (Navigator & { standalone?: boolean }) | undefined)?.standalone ===
      true;
    const modes = ['fullscreen', 'standalone', 'minimal-ui'];
    return (
      standalone ||
      modes.some((mode) => globalThis.matchMedia?.(`(display-mode: ${mode})`).matches === true)
    );
  },
};
