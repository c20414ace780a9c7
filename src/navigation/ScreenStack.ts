import type { DialogBuilder, NavigatorObserver, RouteSettings, StackRoute } from './StackRoute';

export type RoutePhase = 'entering' | 'shown' | 'leaving' | 'replaced';

/** A route as drawn: routes that leave stay drawn until their transition ends. */
export interface RenderedRoute {
  readonly route: StackRoute;
  readonly phase: RoutePhase;
}

export type RouteGenerator = (settings: RouteSettings, id: number) => StackRoute;
type BackGuard = () => boolean;

/**
 * The stack of screens reached by name. Pure state: the Navigator view draws it, and tells it when
 * a transition has ended so that routes that left can be dropped.
 */
export class ScreenStack {
  private routes: StackRoute[] = [];
  private rendered: RenderedRoute[] = [];
  private readonly observers: NavigatorObserver[] = [];
  private readonly guards = new Map<number, BackGuard[]>();
  private readonly dialogResults = new Map<number, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private initialPending: StackRoute | undefined;
  private readonly generate: RouteGenerator;

  constructor(generate: RouteGenerator, observers: readonly NavigatorObserver[] = []) {
    this.generate = generate;
    this.observers.push(...observers);
  }

  // --- reading

  get top(): StackRoute | undefined {
    return this.routes.at(-1);
  }

  routeNames(): string[] {
    return this.routes.map((route) => route.settings.name ?? '');
  }

  renderedRoutes(): readonly RenderedRoute[] {
    return this.rendered;
  }

  isOnStack(routeId: number): boolean {
    return this.routes.some((route) => route.id === routeId);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  // --- stack operations

  push(name: string): StackRoute {
    return this.add(name, 'entering');
  }

  /** The app's first route: shown at once, without a transition. */
  pushInitial(name: string): StackRoute {
    return this.add(name, 'shown');
  }

  /**
   * Places the first route before anything is drawn, so the first frame shows it; observers hear
   * of it through `announceInitial` once the frame is up.
   */
  placeInitial(name: string): StackRoute {
    const route = this.generate({ name }, this.nextId++);
    this.routes.push(route);
    this.rendered.push({ route, phase: 'shown' });
    this.initialPending = route;
    return route;
  }

  /** Tells the observers of the placed first route; only once. */
  announceInitial(): void {
    const route = this.initialPending;
    if (!route) return;
    this.initialPending = undefined;
    this.emit((observer) => observer.didPush?.(route, undefined));
  }

  private add(name: string, phase: RoutePhase): StackRoute {
    const route = this.generate({ name }, this.nextId++);
    const previous = this.top;
    this.routes.push(route);
    this.rendered.push({ route, phase });
    this.emit((observer) => observer.didPush?.(route, previous));
    return route;
  }

  /** Replaces the top route; the old one is drawn under the new one until its entrance ends. */
  replace(name: string): StackRoute {
    const old = this.routes.pop();
    const route = this.generate({ name }, this.nextId++);
    this.routes.push(route);
    this.rendered.push({ route, phase: 'entering' });
    if (old) this.markReplaced(old);
    this.emit((observer) =>
      old ? observer.didReplace?.(route, old) : observer.didPush?.(route, undefined),
    );
    if (old) this.dispose(old);
    return route;
  }

  pop(result?: unknown): boolean {
    const route = this.routes.pop();
    if (!route) return false;
    // A dialog has no exit to draw: it goes at once, even while a page below it still enters.
    this.rendered =
      route.kind === 'dialog'
        ? this.rendered.filter((entry) => entry.route !== route)
        : this.rendered.map((entry) =>
            entry.route === route ? { route, phase: 'leaving' } : entry,
          );
    this.emit((observer) => observer.didPop?.(route, this.top));
    this.dispose(route, result);
    return true;
  }

  /** Pushes a route and removes every other one. */
  clearTo(name: string): StackRoute {
    const removed = [...this.routes];
    const route = this.push(name);
    this.routes = [route];
    for (const old of removed.reverse()) {
      this.markReplaced(old);
      this.emit((observer) => observer.didRemove?.(old, route));
      this.dispose(old);
    }
    this.notify();
    return route;
  }

  /** Pushes a dialog over the top route; resolves with what the dialog closed with. */
  pushDialog<T>(name: string, builder: DialogBuilder<T>): Promise<T | undefined> {
    const route: StackRoute = {
      id: this.nextId++,
      settings: { name },
      kind: 'dialog',
      dialog: builder as DialogBuilder<unknown>,
    };
    const previous = this.top;
    this.routes.push(route);
    this.rendered.push({ route, phase: 'shown' });
    const result = new Promise<T | undefined>((resolve) => {
      this.dialogResults.set(route.id, resolve as (value: unknown) => void);
    });
    this.emit((observer) => observer.didPush?.(route, previous));
    return result;
  }

  /** Pops the given dialog if it is still the top route. */
  closeDialog(routeId: number, result?: unknown): void {
    if (this.top?.id === routeId) this.pop(result);
  }

  // --- the system back request

  /** Registers a guard the route consults before a back request pops it; false refuses. */
  addBackGuard(routeId: number, guard: BackGuard): () => void {
    const list = this.guards.get(routeId) ?? [];
    list.push(guard);
    this.guards.set(routeId, list);
    return () => {
      const current = this.guards.get(routeId);
      if (!current) return;
      const index = current.indexOf(guard);
      if (index >= 0) current.splice(index, 1);
    };
  }

  /**
   * Handles a back request: 'refused' leaves everything as it was, 'popped' popped the top route,
   * 'exit' means the last route granted it and the app should be left.
   */
  maybePop(): 'refused' | 'popped' | 'exit' {
    const route = this.top;
    if (!route) return 'exit';
    const guards = this.guards.get(route.id) ?? [];
    for (const guard of [...guards]) if (!guard()) return 'refused';
    if (this.routes.length === 1) return 'exit';
    this.pop();
    return 'popped';
  }

  // --- transitions

  /** Called by the view when a route's transition has ended. */
  transitionEnded(routeId: number): void {
    const entry = this.rendered.find((candidate) => candidate.route.id === routeId);
    if (!entry) return;
    if (entry.phase === 'entering') {
      this.rendered = this.rendered.map((candidate) =>
        candidate === entry ? { route: entry.route, phase: 'shown' } : candidate,
      );
    } else if (entry.phase === 'leaving') {
      this.rendered = this.rendered.filter((candidate) => candidate !== entry);
    }
    this.notify();
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  // --- internals

  private markReplaced(route: StackRoute): void {
    this.rendered = this.rendered.map((entry) =>
      entry.route === route ? { route, phase: 'replaced' } : entry,
    );
  }

  /**
   * A replaced route stays drawn only while a page above it still slides in over it. Checked on
   * every change: the page that slid in may itself leave or be replaced before its entrance ends,
   * and then no entrance end would ever come to drop what lies under it.
   */
  private dropSettled(): void {
    let enteringAbove = false;
    const kept: RenderedRoute[] = [];
    for (let index = this.rendered.length - 1; index >= 0; index -= 1) {
      const entry = this.rendered[index]!;
      if (entry.phase === 'replaced' && !enteringAbove) continue;
      if (entry.phase === 'entering') enteringAbove = true;
      kept.unshift(entry);
    }
    this.rendered = kept;
  }

  private dispose(route: StackRoute, result?: unknown): void {
    this.guards.delete(route.id);
    const resolve = this.dialogResults.get(route.id);
    if (resolve) {
      this.dialogResults.delete(route.id);
      resolve(result);
    }
  }

  private emit(event: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) event(observer);
    this.notify();
  }

  private notify(): void {
    this.dropSettled();
    for (const listener of [...this.listeners]) listener();
  }
}
