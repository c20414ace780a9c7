/*
 * Exercises ScreenStack without React: routes are pushed, replaced, popped and guarded, and the
 * tests read the outcome from three sides. These are the names on the stack, the events its
 * observer received, and the routes still to be drawn with their phases. The stack and the drawn
 * routes may differ while a transition runs, and they agree again once transitionEnded has been
 * called for the routes concerned. Since nothing is rendered here, the tests make that call
 * themselves, as Navigator would.
 */
import { describe, expect, it } from 'vitest';
import { ScreenStack } from './ScreenStack';
import type { NavigatorObserver, RouteSettings, StackRoute } from './StackRoute';

/**
 * Turns each observer call into one line of text, so a test can compare order, route kind and
 * neighbours in a single list. A missing neighbour is written as "-", as below the first route.
 */
function recordingStack() {
  const events: string[] = [];
  const name = (route: StackRoute | undefined) => route?.settings.name ?? '-';
  const observer: NavigatorObserver = {
    didPush: (route, previous) =>
      events.push(`push ${route.kind} ${name(route)} over ${name(previous)}`),
    didReplace: (route, old) => events.push(`replace ${name(old)} by ${name(route)}`),
    didPop: (route, previous) =>
      events.push(`pop ${route.kind} ${name(route)} to ${name(previous)}`),
    didRemove: (route) => events.push(`remove ${name(route)}`),
  };
  const generate = (settings: RouteSettings, id: number): StackRoute => ({
    id,
    settings,
    kind: 'page',
    page: null,
  });
  const stack = new ScreenStack(generate, [observer]);
  return { stack, events };
}

describe('ScreenStack', () => {
  it('pushes, replaces, pops and clears with one observer event each', () => {
    const { stack, events } = recordingStack();
    stack.pushInitial('/');
    stack.push('/deckSelector');
    stack.push('/cardSelector');
    stack.pop();
    stack.push('/cardSelector');
    stack.replace('/finalCardsSelector');
    expect(stack.routeNames()).toEqual(['/', '/deckSelector', '/finalCardsSelector']);
    // The new first route is pushed before the old ones go, so the stack is not empty in between.
    // They are then removed from the top down: three routes give one push and three removals, the
    // old "/" included.
    stack.clearTo('/');
    expect(stack.routeNames()).toEqual(['/']);
    expect(events).toEqual([
      'push page / over -',
      'push page /deckSelector over /',
      'push page /cardSelector over /deckSelector',
      'pop page /cardSelector to /deckSelector',
      'push page /cardSelector over /deckSelector',
      'replace /cardSelector by /finalCardsSelector',
      'push page / over /finalCardsSelector',
      'remove /finalCardsSelector',
      'remove /deckSelector',
      'remove /',
    ]);
  });

  it('draws a placed first route at once and announces it to observers only once', () => {
    const { stack, events } = recordingStack();
    stack.placeInitial('/');
    // A placed route starts as shown, with no entering phase, so no entrance has to end before it
    // counts as settled.
    expect(stack.renderedRoutes().map((entry) => entry.phase)).toEqual(['shown']);
    expect(events).toEqual([]);
    stack.announceInitial();
    // The second call must add nothing, or observers would count the first screen twice.
    stack.announceInitial();
    expect(events).toEqual(['push page / over -']);
  });

  it('hands a dialog result back to its opener and tells observers it is a dialog', async () => {
    const { stack, events } = recordingStack();
    stack.pushInitial('/share');
    const result = stack.pushDialog<string>('countries', () => null);
    const dialog = stack.top!;
    expect(dialog.kind).toBe('dialog');
    // Closing goes by route id and settles the promise that pushDialog returned, here with "DE".
    stack.closeDialog(dialog.id, 'DE');
    await expect(result).resolves.toBe('DE');
    // The first event is the push of /share, which is only the setting for this test.
    expect(events.slice(1)).toEqual([
      'push dialog countries over /share',
      'pop dialog countries to /share',
    ]);
  });

  it('resolves a dialog closed by a back request with nothing', async () => {
    const { stack } = recordingStack();
    stack.pushInitial('/share');
    const result = stack.pushDialog('error', () => null);
    // A back request carries no result, so whoever awaits the dialog must be ready for undefined.
    expect(stack.maybePop()).toBe('popped');
    await expect(result).resolves.toBeUndefined();
    expect(stack.routeNames()).toEqual(['/share']);
  });

  it('ignores a close from a dialog that is no longer on top', () => {
    const { stack } = recordingStack();
    stack.pushInitial('/');
    void stack.pushDialog('first', () => null);
    const first = stack.top!;
    stack.pop();
    // The id belongs to a route already popped. Were the close to pop whatever is on top, it would
    // take "/" off the stack.
    stack.closeDialog(first.id);
    expect(stack.routeNames()).toEqual(['/']);
  });

  describe('back requests', () => {
    it('leaves the app from the last route and pops others', () => {
      const { stack } = recordingStack();
      stack.pushInitial('/');
      stack.push('/deckSelector');
      expect(stack.maybePop()).toBe('popped');
      // Only "/" is left, so the stack stays as it is and the caller is told to leave the app.
      expect(stack.maybePop()).toBe('exit');
      expect(stack.routeNames()).toEqual(['/']);
    });

    it('is refused while the top route guards against it, and only for that route', () => {
      const { stack, events } = recordingStack();
      stack.pushInitial('/');
      const top = stack.push('/cardSelector');
      const release = stack.addBackGuard(top.id, () => false);
      expect(stack.maybePop()).toBe('refused');
      expect(stack.routeNames()).toEqual(['/', '/cardSelector']);
      // The two pushes are all that was reported: a refused request reaches no observer.
      expect(events).toHaveLength(2);
      // Releasing the guard lifts the refusal, so the same request now goes through.
      release();
      expect(stack.maybePop()).toBe('popped');
    });

    it('runs a granting guard (saving a form, say) before the pop', () => {
      const { stack } = recordingStack();
      stack.pushInitial('/results');
      const form = stack.push('/share');
      const calls: string[] = [];
      stack.addBackGuard(form.id, () => {
        // Noting the top route at the moment of the call proves the order: after the pop it would
        // read /results.
        calls.push(`guard with top ${stack.top?.settings.name}`);
        return true;
      });
      expect(stack.maybePop()).toBe('popped');
      expect(calls).toEqual(['guard with top /share']);
    });
  });

  describe('drawn routes', () => {
    it('keeps a popped page drawn until its exit transition ends', () => {
      const { stack } = recordingStack();
      stack.pushInitial('/');
      const pushed = stack.push('/deckSelector');
      // Ends the entrance first, so the later call with the same id can only stand for the end of
      // the exit.
      stack.transitionEnded(pushed.id);
      stack.pop();
      expect(stack.renderedRoutes().map((entry) => entry.phase)).toEqual(['shown', 'leaving']);
      stack.transitionEnded(pushed.id);
      expect(stack.renderedRoutes().map((entry) => entry.route.settings.name)).toEqual(['/']);
    });

    it('keeps a replaced page under the new one until the entrance ends', () => {
      const { stack } = recordingStack();
      stack.pushInitial('/');
      const entering = stack.replace('/results');
      expect(
        stack.renderedRoutes().map((entry) => `${entry.route.settings.name} ${entry.phase}`),
      ).toEqual(['/ replaced', '/results entering']);
      // The entrance of the new page is what lets the old one go; the replaced page gets no end
      // call of its own.
      stack.transitionEnded(entering.id);
      expect(stack.renderedRoutes().map((entry) => entry.route.settings.name)).toEqual([
        '/results',
      ]);
    });

    // Each ends with every transition that was started having ended: then only what is on the
    // stack is drawn. A route left drawn lies over the screens below it, inert and unheard.
    it.each([
      {
        name: 'a page pushed over one that slides in, then popped during its own slide',
        steps: ['push /a', 'replace /b', 'push /c', 'end /b', 'pop', 'end /c'],
        drawn: ['/', '/b'],
      },
      {
        name: 'a page replaced during its slide, the new one popped during its slide',
        steps: ['push /a', 'replace /b', 'replace /c', 'pop', 'end /a', 'end /c'],
        drawn: ['/'],
      },
      {
        name: 'a dialog closed while the page below it slides in, the page then popped',
        steps: ['push /share', 'dialog alert', 'pop', 'pop', 'end /share'],
        drawn: ['/'],
      },
      {
        name: 'a dialog closed while the page below it slides in',
        steps: ['push /share', 'dialog alert', 'pop'],
        drawn: ['/', '/share'],
      },
    ])('draws only the stack once $name', ({ steps, drawn }) => {
      const { stack } = recordingStack();
      stack.pushInitial('/');
      // Keeps the id for each name, because an "end" step may concern a route that has already
      // left the stack.
      const ids = new Map<string, number>();
      for (const step of steps) {
        // A step is a verb and a name, as in "push /a"; "pop" has no name and gets an empty one.
        const [verb, name = ''] = step.split(' ');
        if (verb === 'push') ids.set(name, stack.push(name).id);
        if (verb === 'replace') ids.set(name, stack.replace(name).id);
        // Dialogs get no entry in the map, so an "end" step can name only pages.
        if (verb === 'dialog') void stack.pushDialog(name, () => null);
        if (verb === 'pop') stack.pop();
        if (verb === 'end') stack.transitionEnded(ids.get(name)!);
      }
      expect(stack.routeNames()).toEqual(drawn);
      // Both lists are held against the same names, so a route drawn but no longer stacked fails
      // here even when the stack itself is right.
      expect(stack.renderedRoutes().map((entry) => entry.route.settings.name)).toEqual(drawn);
    });
  });
});
