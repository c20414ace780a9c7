import { analyticsEvents } from '../../analytics/analyticsEvents';
import type { GameState } from '../../gameState/GameState';
import { links } from '../../navigation/links';
import { NavigationUtils } from '../../navigation/NavigationUtils';
import { routeNames } from '../../navigation/routeNames';
import type { AnalyticsClient } from '../../platform/firebase/AnalyticsClient';

/** "Play again": a fresh run, and the start screen alone on the stack. */
export function restartGame(
  navigation: { clearTo(name: string): unknown },
  gameState: Pick<GameState, 'reset'>,
): void {
  gameState.reset();
  navigation.clearTo(routeNames.start);
}

/** "Get Korvane": the event goes first, so it is sent even when the link then fails. */
export function getKorvaneTapped(analytics: Pick<AnalyticsClient, 'logEvent'>): Promise<void> {
  void analytics.logEvent(analyticsEvents.openLinkToWebsiteResults);
  return NavigationUtils.waitAndLaunchUrl(links.platformResultsLink);
}
