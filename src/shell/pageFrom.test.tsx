/*
 * Checks which element pageFrom returns for a route name, without rendering it: the start screen
 * for unknown names, a Suspense wrapper before a screen's code has loaded, and the screen itself
 * afterwards.
 */
import { isValidElement, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { debugLog } from '../platform/debugLog';
import { Start } from '../ui/start/Start';
import { ChooseDeck } from '../ui/chooseDeck/ChooseDeck';
import { pageFrom, preloadScreens } from './pageFrom';
import { routeNames } from '../navigation/routeNames';

describe('pageFrom', () => {
  // Names are matched exactly, so different case, a trailing space or a missing slash all count as
  // unknown.
  it.each(['/nowhere', '', '/DECKSELECTOR', '/ ', 'deckSelector'])(
    'shows the start screen for the unknown name %j and logs it',
    (name) => {
      const before = debugLog.lines().length;
      const page = pageFrom({ name });
      expect(isValidElement(page) && page.type).toBe(Start);
      expect(debugLog.lines().slice(before)).toEqual(['Unknown route']);
    },
  );

  it('opens "/" without a log line', () => {
    const before = debugLog.lines().length;
    const page = pageFrom({ name: routeNames.start });
    expect(isValidElement(page) && page.type).toBe(Start);
    expect(debugLog.lines().length).toBe(before);
  });

  it('draws a screen whose code has arrived at once, with nothing to wait for', async () => {
    // This must come before the preload: loaded screens stay in a module-level map, and the name
    // would then no longer give a Suspense.
    const before = pageFrom({ name: routeNames.deckSelector });
    expect(isValidElement(before) && before.type).toBe(Suspense);
    await preloadScreens();
    const page = pageFrom({ name: routeNames.deckSelector });
    expect(isValidElement(page) && page.type).toBe(ChooseDeck);
  });
});
