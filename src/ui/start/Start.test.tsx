/*
 * Drives the start screen through its rendered DOM, with a real route stack but a fake analytics
 * client and a fake link opener. Both fakes write to the shared `order` list, so a test can check
 * the sequence of events and link calls together. Animation frames are faked and move only when a
 * test calls `frames`, which lets it stop in the middle of a fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsSlot } from '../../analytics/AnalyticsSlot';
import { links } from '../../navigation/links';
import { NavigationUtils } from '../../navigation/NavigationUtils';
import { RouteContext } from '../../navigation/RouteContext';
import { ScreenStack } from '../../navigation/ScreenStack';
import type { RouteSettings, StackRoute } from '../../navigation/StackRoute';
import { displayRecord } from '../../platform/display/displayRecord';
import type { AnalyticsClient } from '../../platform/firebase/AnalyticsClient';
import type { UserAgentExtractor } from '../../userAgent/UserAgentExtractor';
import { DummyUserAgentExtractor } from '../../userAgent/UserAgentExtractor';
import { Start } from './Start';

const aboutText =
  'These cards kick off crucial conversations with employees by helping them articulate what drives them in their careers. Together, you can continue that conversation with the Korvane Employee Development Platform, where employees can identify roles they want to pursue and skills they might need. Korvane enables managers and employees to create career development plans and connect them to relevant learning and performance tools they can use every day';

/**
 * The opener is a static field that outlives a single test, so the one found at load is kept for
 * `afterEach` to put back.
 */
const originalOpener = NavigationUtils.opener;
let order: string[];

/**
 * The default probe offers no app, so the two buttons appear. The stack is returned so that a test
 * can read the routes after a tap.
 */
function renderStart(userAgent: UserAgentExtractor = new DummyUserAgentExtractor()) {
  const analytics = {
    logEvent: vi.fn(async (name: string) => {
      // An async function runs synchronously up to its first await, so the entry is in the list as
      // soon as the click returns.
      order.push(`event ${name}`);
    }),
    setCurrentScreen: vi.fn(async () => {}),
  } as unknown as AnalyticsClient;
  const page = (settings: RouteSettings, id: number): StackRoute => ({
    id,
    settings,
    kind: 'page',
  });
  const stack = new ScreenStack(page);
  const route = stack.pushInitial('/');
  render(
    <AnalyticsSlot client={analytics}>
      <RouteContext.Provider value={{ stack, route }}>
        <Start userAgent={userAgent} />
      </RouteContext.Provider>
    </AnalyticsSlot>,
  );
  return { stack };
}

/**
 * Advancing inside `act` lets React apply the state set by each fade step before the next check
 * reads the DOM.
 */
const frames = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const dialogLayer = () => screen.queryByTestId('aboutDialog');
/**
 * Needs the dialog to be mounted: with no layer in the document this throws rather than giving a
 * number.
 */
const layerOpacity = () => Number(dialogLayer()!.style.opacity);

beforeEach(() => {
  // Other timers and the clock stay real; only the fades wait for `frames`.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  order = [];
  // Shared module state: without the reset, a value of true left by one test would satisfy the
  // keep-awake check of another.
  displayRecord.keepAwake = false;
  NavigationUtils.opener = {
    canOpen: async (link) => {
      order.push(`canOpen ${link}`);
      return true;
    },
    open: async (link) => {
      order.push(`open ${link}`);
    },
  };
});

afterEach(() => {
  vi.useRealTimers();
  NavigationUtils.opener = originalOpener;
});

describe('Start', () => {
  it('"Start" sends its event, keeps the screen awake and pushes the deck chooser', () => {
    const { stack } = renderStart();
    fireEvent.click(screen.getByTestId('startBtn'));
    // An exact match, so it also shows that "Start" opens no link.
    expect(order).toEqual(['event driversStartGame']);
    expect(displayRecord.keepAwake).toBe(true);
    expect(stack.routeNames()).toEqual(['/', '/deckSelector']);
  });

  it('asks for fullscreen from the "Start" tap, not from a draw without a gesture', () => {
    // jsdom has no activation probe: only a call made inside a tap may ask.
    const requestFullscreen = vi.fn(() => Promise.resolve());
    Object.defineProperty(document.documentElement, 'requestFullscreen', {
      value: requestFullscreen,
      configurable: true,
    });
    Object.defineProperty(document, 'fullscreenEnabled', { value: true, configurable: true });
    try {
      renderStart();
      // The first draw has already run its effect here, as `render` flushes effects before it
      // returns.
      expect(requestFullscreen).not.toHaveBeenCalled();
      fireEvent.click(screen.getByTestId('startBtn'));
      expect(requestFullscreen).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(document.documentElement, 'requestFullscreen');
      Reflect.deleteProperty(document, 'fullscreenEnabled');
    }
  });

  it('fades the about dialog in with the exact texts, then out, and only then removes it', async () => {
    renderStart();
    expect(dialogLayer()).toBeNull();
    fireEvent.click(screen.getByTestId('aboutVelquist'));
    expect(order).toEqual(['event driversAbout']);
    // The lookup itself does the checking: `getByRole` throws when no dialog has this name.
    expect(screen.getByRole('dialog', { name: 'Using Velquist Cards in Your Organization' }));
    expect(screen.getByTestId('dialogText').textContent).toBe(aboutText);
    // 150 ms falls inside the 300 ms fade; the 200 that follow bring the total to 350, past its
    // end.
    await frames(150);
    expect(layerOpacity()).toBeGreaterThan(0);
    expect(layerOpacity()).toBeLessThan(1);
    await frames(200);
    expect(layerOpacity()).toBe(1);
    expect(document.activeElement).toBe(screen.getByRole('dialog'));

    fireEvent.click(screen.getByTestId('closeDialogBtn'));
    // Focus returns as soon as closing starts, not when the layer is gone: the screen stops
    // counting the dialog as shown once its target opacity is 0.
    expect(document.activeElement).toBe(screen.getByTestId('aboutVelquist'));
    await frames(150);
    expect(layerOpacity()).toBeLessThan(1);
    expect(dialogLayer()).not.toBeNull();
    await frames(200);
    expect(dialogLayer()).toBeNull();
  });

  it('turns a fade-in back when closed at once, and leaves only when the fade ends at 0', async () => {
    renderStart();
    fireEvent.click(screen.getByTestId('aboutVelquist'));
    await frames(100);
    // The opacity reached about a third of the way in; after the turn it may not rise above this.
    const turnedAt = layerOpacity();
    fireEvent.click(screen.getByTestId('closeDialogBtn'));
    await frames(50);
    expect(layerOpacity()).toBeLessThanOrEqual(turnedAt);
    // The fade-in would have ended by now; the dialog stays until the fade-out does.
    await frames(230);
    // 100 + 50 + 230 = 380 ms since opening, but only 280 since closing, so the 300 ms fade-out is
    // still running. The next 100 ms make it 380 and end it.
    expect(dialogLayer()).not.toBeNull();
    await frames(100);
    expect(dialogLayer()).toBeNull();
  });

  it('closes the dialog with Escape', async () => {
    renderStart();
    fireEvent.click(screen.getByTestId('aboutVelquist'));
    await frames(350);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await frames(350);
    expect(dialogLayer()).toBeNull();
  });

  it('"Learn More" sends its event before the opener is asked, and keeps the dialog open', async () => {
    renderStart();
    fireEvent.click(screen.getByTestId('aboutVelquist'));
    await frames(350);
    // Drops the event sent by opening the dialog, so the list holds only what "Learn More" causes.
    order.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Learn More' }));
    // The opener is reached through promises, so its two entries arrive after the click has
    // returned.
    await vi.waitFor(() => expect(order).toHaveLength(3));
    expect(order).toEqual([
      'event driversOpenLinkToWebsiteStart',
      `canOpen ${links.platformStartLink}`,
      `open ${links.platformStartLink}`,
    ]);
    expect(layerOpacity()).toBe(1);
  });

  it('asks to hide the system bars again at every draw of the screen', async () => {
    renderStart();
    const counts = [displayRecord.hideOverlaysRequests];
    fireEvent.click(screen.getByTestId('aboutVelquist'));
    // Opening changes the dialog's state and so redraws the screen. `fireEvent` flushes that
    // redraw and its effects, so the count can be read straight away.
    counts.push(displayRecord.hideOverlaysRequests);
    await frames(350);
    fireEvent.click(screen.getByTestId('closeDialogBtn'));
    counts.push(displayRecord.hideOverlaysRequests);
    // The later readings are compared with each other rather than with fixed counts, since the
    // number of draws is not what matters.
    expect(counts[0]).toBeGreaterThan(0);
    expect(counts[1]).toBeGreaterThan(counts[0]!);
    expect(counts[2]).toBeGreaterThan(counts[1]!);
  });

  it('never shows the download-app view to the dummy probe', () => {
    renderStart();
    expect(screen.queryByTestId('downloadApp')).toBeNull();
    expect(screen.getByTestId('startBtn').textContent).toBe('Start');
  });

  it.each([
    { store: 'App Store', appStore: true, googlePlay: false, link: () => links.appStoreLink },
    { store: 'Google Play', appStore: false, googlePlay: true, link: () => links.googlePlayLink },
  ])('offers only the $store badge in place of the buttons, without an event', async (c) => {
    // A plain object with fixed answers serves as the probe, so the result does not depend on the
    // browser the test runs in.
    renderStart({
      shouldOfferMobileApp: () => true,
      offersAppStore: () => c.appStore,
      offersGooglePlay: () => c.googlePlay,
    });
    expect(screen.getByText('Download the Velquist Mobile App'));
    expect(screen.queryByTestId('startBtn')).toBeNull();
    expect(screen.queryByTestId('aboutVelquist')).toBeNull();
    // Exactly one button in the document means the other store's badge is absent too.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: c.store }));
    // The whole list must match, so an analytics event would make this fail.
    await vi.waitFor(() => expect(order).toEqual([`canOpen ${c.link()}`, `open ${c.link()}`]));
  });
});
