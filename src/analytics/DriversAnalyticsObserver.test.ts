/*
 * Checks which screen names the observer sends as a stack moves, and what becomes of reports that
 * fail. A real stack drives a real observer; only the analytics client is fake, and it collects
 * names in the order they are sent. Most stack tests compare that whole list, so an extra report
 * fails them as surely as a missing one. The last two make the client reject, once with a platform
 * error and once with another error.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenStack } from '../navigation/ScreenStack';
import type { RouteSettings, StackRoute } from '../navigation/StackRoute';
import { debugLog } from '../platform/debugLog';
import type { AnalyticsClient } from '../platform/firebase/AnalyticsClient';
import { PlatformError } from '../platform/PlatformError';
import { driverAnalyticsExtractor, DriversAnalyticsObserver } from './DriversAnalyticsObserver';

/**
 * The name is noted before the given function runs, so a report that is going to fail is still
 * recorded. By default each report succeeds.
 */
function fakeAnalytics(setCurrentScreen: (name: string) => Promise<void> = async () => {}) {
  const screens: string[] = [];
  const client = {
    setCurrentScreen: vi.fn((name: string) => {
      screens.push(name);
      return setCurrentScreen(name);
    }),
    logEvent: vi.fn(async () => {}),
  };
  return { client: client as unknown as AnalyticsClient, screens };
}

/**
 * The observer is handed to the stack and is not called by the tests themselves, so they also
 * cover which callbacks the stack makes.
 */
function observedStack(screens = fakeAnalytics()) {
  const page = (settings: RouteSettings, id: number): StackRoute => ({
    id,
    settings,
    kind: 'page',
  });
  const observer = new DriversAnalyticsObserver(screens.client, driverAnalyticsExtractor);
  return { stack: new ScreenStack(page, [observer]), screens: screens.screens, observer };
}

describe('driverAnalyticsExtractor', () => {
  // The last two rows are not in the table and come back unchanged. 'toString' exists on the
  // prototype of plain objects, so a lookup without an own-property check would yield a function
  // instead of the text.
  it.each([
    ['/', 'start'],
    ['/deckSelector', 'chooseDeck'],
    ['/cardSelector', 'pickDrivers'],
    ['/finalCardsSelector', 'pickTop5'],
    ['/finalCardReorder', 'prioritize'],
    ['/cardAnnotation', 'addNotes'],
    ['/results', 'results'],
    ['/share', 'shareResults'],
    ['/shareSuccess', 'shareResultsConfirmation'],
    ['/nowhere', '/nowhere'],
    ['toString', 'toString'],
  ])('%s → %s', (name, expected) => {
    expect(driverAnalyticsExtractor({ name })).toBe(expected);
  });

  it('yields nothing for a route without a name', () => {
    expect(driverAnalyticsExtractor({})).toBeUndefined();
  });
});

describe('DriversAnalyticsObserver', () => {
  it('reports the start once, then each deck in and back out', () => {
    const { stack, screens } = observedStack();
    stack.pushInitial('/');
    stack.push('/deckSelector');
    stack.push('/cardSelector');
    stack.pop();
    expect(screens).toEqual(['start', 'chooseDeck', 'pickDrivers', 'chooseDeck']);
  });

  it('reports the replacing route, not the one below it', () => {
    const { stack, screens } = observedStack();
    stack.pushInitial('/deckSelector');
    stack.push('/cardSelector');
    stack.replace('/finalCardsSelector');
    expect(screens).toEqual(['chooseDeck', 'pickDrivers', 'pickTop5']);
  });

  it('reports the new start on a clear-to, and none of the removed routes', () => {
    const { stack, screens } = observedStack();
    stack.pushInitial('/');
    stack.push('/results');
    stack.push('/share');
    stack.push('/shareSuccess');
    // Emptied in place, because the fake keeps writing to this same array; what follows is then
    // the work of clearTo alone.
    screens.length = 0;
    stack.clearTo('/');
    expect(screens).toEqual(['start']);
  });

  it('reports nothing for a dialog opening or closing over a page', () => {
    const { stack, screens } = observedStack();
    stack.pushInitial('/share');
    void stack.pushDialog('countries', () => null);
    stack.pop();
    // The pop brings a page back to the top, yet nothing is added: the popped route is a dialog,
    // and the page under it was reported when it was pushed.
    expect(screens).toEqual(['shareResults']);
  });

  it('reports an unknown route under its own name', () => {
    const { stack, screens } = observedStack();
    stack.pushInitial('/');
    stack.push('/deckSelectr');
    expect(screens).toEqual(['start', '/deckSelectr']);
  });

  it('writes a platform error of a report to the debug log', async () => {
    const failing = fakeAnalytics(() =>
      Promise.reject(new PlatformError('analytics/down', 'no service')),
    );
    const { stack } = observedStack(failing);
    stack.pushInitial('/');
    // The log line is written in a catch handler after pushInitial has returned, so the test has
    // to poll for it.
    await vi.waitFor(() =>
      expect(debugLog.lines()).toContain('DriversAnalyticsObserver: [analytics/down] no service'),
    );
  });

  it('leaves other failures of a report unhandled', async () => {
    const unhandled: unknown[] = [];
    const onRejection = (reason: unknown) => unhandled.push(reason);
    // The observer rethrows inside a promise that nobody awaits, so the error can be seen only
    // through this process event.
    process.on('unhandledRejection', onRejection);
    try {
      const failing = fakeAnalytics(() => Promise.reject(new TypeError('bug')));
      const { stack } = observedStack(failing);
      // The log is shared between tests and the one before writes a line with the same prefix, so
      // only lines past this point count.
      const before = debugLog.lines().length;
      stack.pushInitial('/');
      await vi.waitFor(() => expect(unhandled).toHaveLength(1));
      expect(unhandled[0]).toBeInstanceOf(TypeError);
      expect(
        debugLog
          .lines()
          .slice(before)
          .some((line) => line.startsWith('DriversAnalyticsObserver')),
      ).toBe(false);
    } finally {
      // Runs even when an expectation fails, so this listener doesn't collect rejections from
      // later tests.
      process.off('unhandledRejection', onRejection);
    }
  });
});
