/*
 * Turns stack callbacks into analytics screen views. Each callback filters by route kind, then
 * passes the route now on top to one shared method, which asks the extractor for a name and sends
 * it without waiting. A failed report therefore can't hold up navigation.
 */
import type { NavigatorObserver, RouteSettings, StackRoute } from '../navigation/StackRoute';
import { debugLog } from '../platform/debugLog';
import type { AnalyticsClient } from '../platform/firebase/AnalyticsClient';
import { PlatformError } from '../platform/PlatformError';
import { screenNames } from './screenNames';

export type ScreenNameExtractor = (settings: RouteSettings) => string | undefined;

/** The table's screen name, the route's own name when the table lacks it, nothing without a name. */
export const driverAnalyticsExtractor: ScreenNameExtractor = (settings) => {
  if (settings.name === undefined) return undefined;
  // The own-property check keeps a route called 'toString' from matching an inherited member of
  // the table.
  return Object.hasOwn(screenNames, settings.name) ? screenNames[settings.name] : settings.name;
};

/** Reports a screen view for every page route that comes to the top. */
export class DriversAnalyticsObserver implements NavigatorObserver {
  private readonly analytics: AnalyticsClient;
  private readonly nameExtractor: ScreenNameExtractor;

  constructor(analytics: AnalyticsClient, nameExtractor: ScreenNameExtractor) {
    this.analytics = analytics;
    this.nameExtractor = nameExtractor;
  }

  didPush(route: StackRoute): void {
    if (route.kind === 'page') this.sendScreenView(route);
  }

  didReplace(route: StackRoute): void {
    if (route.kind === 'page') this.sendScreenView(route);
  }

  didPop(route: StackRoute, previous: StackRoute | undefined): void {
    // Both must be pages: closing a dialog uncovers a page that was already reported. Popping
    // '/cardSelector' off '/deckSelector' reports 'chooseDeck' again.
    if (previous && previous.kind === 'page' && route.kind === 'page')
      this.sendScreenView(previous);
  }

  sendScreenView(route: StackRoute): void {
    const screenName = this.nameExtractor(route.settings);
    if (screenName === undefined) return;
    this.analytics.setCurrentScreen(screenName).catch((error: unknown) => {
      if (error instanceof PlatformError) {
        debugLog.write(`DriversAnalyticsObserver: ${String(error)}`);
        return;
      }
      // Thrown inside the promise chain, so it surfaces as an unhandled rejection and not in the
      // caller that moved the stack.
      throw error;
    });
  }
}
