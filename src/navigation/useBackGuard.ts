import { useEffect, useRef } from 'react';
import { useNavigator, useCurrentRoute } from './RouteContext';

/** Lets the calling screen grant (true) or refuse (false) the system back request while it is on top. */
export function useBackGuard(guard: () => boolean): void {
  const stack = useNavigator();
  const route = useCurrentRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => stack.addBackGuard(route.id, () => latest.current()), [stack, route.id]);
}
