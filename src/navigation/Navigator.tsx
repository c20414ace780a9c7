import { useRef, useState, useSyncExternalStore } from 'react';
import { PageTransition } from './RightToLeftWithFadeRouteBuilder';
import { RouteContext, type RouteContextValue } from './RouteContext';
import { RouteFrame } from './RouteFrame';
import type { RenderedRoute, ScreenStack } from './ScreenStack';
import type { StackRoute } from './StackRoute';
import { useDialogRouteFocus } from './useDialogRouteFocus';
import { useScreenFocus } from './useScreenFocus';
import styles from './Navigator.module.css';

interface NavigatorProps {
  readonly stack: ScreenStack;
}

function coveredBy(
  entries: readonly RenderedRoute[],
  index: number,
  phases: readonly string[],
): boolean {
  return entries
    .slice(index + 1)
    .some((entry) => entry.route.kind === 'page' && phases.includes(entry.phase));
}

/**
 * Draws the stack: lower screens stay mounted, inert and unheard once a page covers them. They are
 * not hidden: slid out and clipped they cost nothing to draw, and a pop that shows one again then
 * restyles and repaints nothing in its tap.
 */
export function Navigator({ stack }: NavigatorProps) {
  const rendered = () => stack.renderedRoutes();
  const entries = useSyncExternalStore(stack.subscribe, rendered, rendered);
  const top = stack.top;
  const topId = top?.id;
  const container = useRef<HTMLDivElement>(null);
  const announcement = useScreenFocus(container, top);
  // One value per route for its whole life: a new one each time the stack changes would redraw
  // every screen on it, the covered ones included.
  const [contexts] = useState(() => new WeakMap<StackRoute, RouteContextValue>());
  const contextOf = (route: StackRoute) => {
    let value = contexts.get(route);
    if (value?.stack !== stack) {
      value = { stack, route };
      contexts.set(route, value);
    }
    return value;
  };
  useDialogRouteFocus(container, top);

  return (
    <div className={styles.stack} ref={container}>
      <div
        className={styles.announcer}
        aria-live="polite"
        aria-atomic="true"
        data-testid="screenAnnouncer"
      >
        {announcement}
      </div>
      {entries.map((entry, index) => {
        const { route, phase } = entry;
        const isTop = route.id === topId;
        const covered = coveredBy(entries, index, ['entering', 'shown']);
        const content =
          route.kind === 'page' ? (
            <PageTransition
              primary={phase === 'leaving' ? 0 : 1}
              initialPrimary={phase === 'entering' ? 0 : 1}
              secondary={covered ? 1 : 0}
              onPrimaryEnd={() => stack.transitionEnded(route.id)}
            >
              {route.page}
            </PageTransition>
          ) : (
            route.dialog?.((result) => stack.closeDialog(route.id, result))
          );
        return (
          <RouteContext.Provider key={route.id} value={contextOf(route)}>
            <RouteFrame
              className={styles.route}
              name={route.settings.name}
              id={route.id}
              kind={route.kind}
              covered={!isTop}
            >
              {content}
            </RouteFrame>
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}
