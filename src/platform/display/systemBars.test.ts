/*
 * Checks when the two ways of hiding the system bars really request fullscreen. Each test plants
 * fake fullscreen and activation properties on the page's own objects, calls the functions and
 * looks at the mock they may have reached. The shared displayRecord counter is reset before each
 * test and the planted properties are removed after it, so the tests do not affect one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { displayRecord } from './displayRecord';
import { hideSystemOverlays, hideSystemOverlaysInTap } from './systemBars';

type Probe = 'active' | 'spent' | 'none';

/**
 * Must run before the call under test, which reads these properties at that moment. They are
 * configurable so that a later call can redefine them and the cleanup can delete them.
 */
function fakeBrowser(probe: Probe, fullscreenElement: Element | null = null) {
  const requestFullscreen = vi.fn(() => Promise.resolve());
  Object.defineProperty(document.documentElement, 'requestFullscreen', {
    value: requestFullscreen,
    configurable: true,
  });
  Object.defineProperty(document, 'fullscreenEnabled', { value: true, configurable: true });
  Object.defineProperty(document, 'fullscreenElement', {
    value: fullscreenElement,
    configurable: true,
  });
  // 'none' stands for a browser without the probe, where the code falls back on whether it was
  // called in a tap; 'spent' reports false, which overrules even a tap.
  Object.defineProperty(navigator, 'userActivation', {
    value: probe === 'none' ? undefined : { isActive: probe === 'active', hasBeenActive: true },
    configurable: true,
  });
  return requestFullscreen;
}

beforeEach(() => {
  displayRecord.hideOverlaysRequests = 0;
});

afterEach(() => {
  Reflect.deleteProperty(document.documentElement, 'requestFullscreen');
  Reflect.deleteProperty(document, 'fullscreenEnabled');
  Reflect.deleteProperty(document, 'fullscreenElement');
  Reflect.deleteProperty(navigator, 'userActivation');
});

describe('hiding the system bars through fullscreen', () => {
  const calls = { draw: hideSystemOverlays, tap: hideSystemOverlaysInTap };
  // The two entry points differ only in the 'none' rows: a draw asks for nothing there, a tap
  // does.
  it.each<{ probe: Probe; at: keyof typeof calls; requested: boolean }>([
    { probe: 'active', at: 'draw', requested: true },
    { probe: 'spent', at: 'draw', requested: false },
    { probe: 'none', at: 'draw', requested: false },
    { probe: 'active', at: 'tap', requested: true },
    { probe: 'spent', at: 'tap', requested: false },
    { probe: 'none', at: 'tap', requested: true },
  ])(
    'with the activation probe $probe, a call at a $at requests fullscreen: $requested',
    ({ probe, at, requested }) => {
      const requestFullscreen = fakeBrowser(probe);
      calls[at]();
      expect(requestFullscreen).toHaveBeenCalledTimes(requested ? 1 : 0);
      if (requested) expect(requestFullscreen).toHaveBeenCalledWith({ navigationUI: 'hide' });
      // Every ask is recorded, granted or not: the draws are counted by it.
      expect(displayRecord.hideOverlaysRequests).toBe(1);
    },
  );

  // Activation is active here, so only the existing fullscreen element can hold the request back.
  it('asks nothing more once the page is fullscreen', () => {
    const requestFullscreen = fakeBrowser('active', document.documentElement);
    hideSystemOverlays();
    hideSystemOverlaysInTap();
    expect(requestFullscreen).not.toHaveBeenCalled();
  });

  it('absorbs a refusal, which would otherwise be an unhandled rejection', async () => {
    const requestFullscreen = fakeBrowser('active');
    requestFullscreen.mockRejectedValue(new TypeError('Permissions check failed'));
    hideSystemOverlaysInTap();
    // Lets the rejection settle before the test ends; left uncaught, it would surface during this
    // wait and Vitest would report it.
    await new Promise((done) => setTimeout(done, 0));
    expect(requestFullscreen).toHaveBeenCalledTimes(1);
  });
});
