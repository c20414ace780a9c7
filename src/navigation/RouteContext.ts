/*
 * Hands a screen its stack and its own route through React context, with both hooks reading them
 * through one checked lookup.
 */
import { createContext, useContext } from 'react';
import type { ScreenStack } from './ScreenStack';
import type { StackRoute } from './StackRoute';

export interface RouteContextValue {
  readonly stack: ScreenStack;
  readonly route: StackRoute;
}

/**
 * Null is what a caller without a provider above it gets, and `useRouteContext` turns that into an
 * error.
 */
export const RouteContext = createContext<RouteContextValue | null>(null);

function useRouteContext(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('Only screens on the screen stack can navigate.');
  return value;
}

/** The screen stack the calling screen lies on. */
export function useNavigator(): ScreenStack {
  return useRouteContext().stack;
}

export function useCurrentRoute(): StackRoute {
  return useRouteContext().route;
}
