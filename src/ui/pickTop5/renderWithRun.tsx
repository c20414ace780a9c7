/*
 * Builds a route stack from the names, draws the screen inside a route context and a game state
 * slot, and returns the render result together with the stack and the state.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { GameState } from '../../gameState/GameState';
import { GameStateSlot } from '../../gameState/GameStateSlot';
import { RightToLeftWithFadeRouteBuilder } from '../../navigation/RightToLeftWithFadeRouteBuilder';
import { RouteContext } from '../../navigation/RouteContext';
import { ScreenStack } from '../../navigation/ScreenStack';

/** Test helper: one screen on top of a stack of route names, over a run prepared before its first draw. */
export function renderWithRun(
  screen: ReactNode,
  names: readonly string[],
  prepare: (state: GameState) => void,
) {
  const stack = new ScreenStack(
    (settings, id) => new RightToLeftWithFadeRouteBuilder(id, settings, null),
  );
  for (const name of names) stack.push(name);
  // Needs at least one name: the last one pushed becomes the screen's own route.
  const route = stack.top!;
  let gameState: GameState | undefined;
  const onCreate = (state: GameState) => {
    prepare(state);
    gameState = state;
  };
  const result = render(
    <RouteContext.Provider value={{ stack, route }}>
      <GameStateSlot onCreate={onCreate}>{screen}</GameStateSlot>
    </RouteContext.Provider>,
  );
  // The state is there only if the slot has called onCreate by the time render returns.
  return { ...result, stack, gameState: gameState! };
}
