/*
 * Reads the state found on window.velquistDebug from the test's side. Each helper runs inside the
 * page and returns a serialized copy of that moment, so a test must call again to see later
 * changes.
 */
import type { Page } from 'playwright-core';

export interface RecordedAnalytics {
  readonly kind: 'screen' | 'event' | 'collection';
  readonly name: string;
  readonly params?: Record<string, string>;
}

interface DebugSurface {
  analytics: RecordedAnalytics[];
  log: string[];
  display: { keepAwake: boolean; orientationLocked: boolean; hideOverlaysRequests: number };
  links: string[];
  route(): string[];
}

declare global {
  interface Window {
    velquistDebug: DebugSurface;
  }
}

/** The route names of the screen stack, bottom first. */
export const routeStack = (page: Page) => page.evaluate(() => window.velquistDebug.route());
/**
 * Order and repeats are kept: screen A, event B, screen A gives [A, A].
 */
export const screenViews = (page: Page) =>
  page.evaluate(() =>
    window.velquistDebug.analytics.filter((a) => a.kind === 'screen').map((a) => a.name),
  );
export const analytics = (page: Page) => page.evaluate(() => window.velquistDebug.analytics);
export const debugLines = (page: Page) => page.evaluate(() => window.velquistDebug.log);
export const display = (page: Page) => page.evaluate(() => window.velquistDebug.display);
export const links = (page: Page) => page.evaluate(() => window.velquistDebug.links);
