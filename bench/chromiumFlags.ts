/**
 * The browser suite's launch flags (e2e/harness/browser.ts keeps its own copy next to Vitest's
 * `inject`, which cannot load outside a test run).
 */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
