import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { GameState } from '../gameState/GameState';
import { GameStateSlot } from '../gameState/GameStateSlot';
import { RightToLeftWithFadeRouteBuilder } from '../navigation/RightToLeftWithFadeRouteBuilder';
import { RouteContext } from '../navigation/RouteContext';
import { ScreenStack } from '../navigation/ScreenStack';

/** Test helper: draws one screen as the top of a stack of the given route names, with a fresh run. */
export function renderOnStack(screen: ReactNode, names: readonly string[]) {
  const stack = new ScreenStack(
    (settings, id) => new RightToLeftWithFadeRouteBuilder(id, settings, null),
  );
  for (const name of names) stack.push(name);
  const route = stack.top!;
  let gameState: GameState | undefined;
  const result = render(
    <RouteContext.Provider value={{ stack, route }}>
      <GameStateSlot onCreate={(state) => (gameState = state)}>{screen}</GameStateSlot>
    </RouteContext.Provider>,
  );
  return { ...result, stack, gameState: gameState! };
}
