import type { ReactNode } from 'react';

export interface RouteSettings {
  readonly name?: string;
}

type RouteKind = 'page' | 'dialog';

/** What a dialog route draws; `close` pops it and hands the result back to the opener. */
export type DialogBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface StackRoute {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  /** A page's screen, built once when the route is generated. */
  readonly page?: ReactNode;
  readonly dialog?: DialogBuilder<unknown>;
}

/** Receives the stack's events; `previous` is the route that was on top before (push) or is after (pop). */
export interface NavigatorObserver {
  didPush?(route: StackRoute, previous: StackRoute | undefined): void;
  didReplace?(route: StackRoute, old: StackRoute): void;
  didPop?(route: StackRoute, previous: StackRoute | undefined): void;
  didRemove?(route: StackRoute, previous: StackRoute | undefined): void;
}
