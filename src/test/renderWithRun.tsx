import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AnalyticsSlot } from '../analytics/AnalyticsSlot';
import type { GameState } from '../gameState/GameState';
import { GameStateSlot } from '../gameState/GameStateSlot';
import { RightToLeftWithFadeRouteBuilder } from '../navigation/RightToLeftWithFadeRouteBuilder';
import { RouteContext } from '../navigation/RouteContext';
import { ScreenStack } from '../navigation/ScreenStack';
import { RecordingAnalytics } from './RecordingAnalytics';

/**
 * Test helper: draws one screen as the top of a stack of the given route names, with a fresh run
 * that `prepare` fills before the screen first reads it.
 */
export function renderWithRun(
  screen: ReactNode,
  names: readonly string[],
  prepare: (state: GameState) => void = () => undefined,
) {
  const stack = new ScreenStack(
    (settings, id) => new RightToLeftWithFadeRouteBuilder(id, settings, null),
  );
  for (const name of names) stack.push(name);
  const route = stack.top!;
  const analytics = new RecordingAnalytics();
  let gameState: GameState | undefined;
  const onCreate = (state: GameState) => {
    gameState = state;
    prepare(state);
  };
  const result = render(
    <RouteContext.Provider value={{ stack, route }}>
      <AnalyticsSlot client={analytics}>
        <GameStateSlot onCreate={onCreate}>{screen}</GameStateSlot>
      </AnalyticsSlot>
    </RouteContext.Provider>,
  );
  return { ...result, stack, route, analytics, gameState: gameState! };
}

/** The first card of each of five decks, as the final cards in that order. */
export function dealFinalCards(state: GameState): void {
  state.finalCards = state.decks.slice(0, 5).map((deck) => deck.cards[0]!);
}
