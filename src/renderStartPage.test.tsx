/*
 * These tests render the start page to markup, put it in a container and hydrate it with the app,
 * as the page's script does. The markup must carry no window size, and hydration at three window
 * shapes must report no mismatch and keep the existing elements. Only afterwards may the measured
 * size and the reduced-motion wish show. Each hydrating test sets its window first, then calls
 * takeOver, which returns the original headline and everything React reported.
 */
import { act, StrictMode } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { remeasureWindow } from './platform/display/windowMetrics';
import { VelquistApp } from './VelquistApp';
import { renderStartPage } from './renderStartPage';

const windows = [
  { name: 'landscape phone', width: 844, height: 390, rotated: false },
  { name: 'portrait phone', width: 412, height: 823, rotated: true },
  { name: 'tablet', width: 1180, height: 820, rotated: false },
];

function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  // The window measurements are refreshed by hand, since redefining the two properties fires no
  // resize event.
  remeasureWindow();
}

describe('the prerendered start page', () => {
  let container: HTMLDivElement;
  let root: Root | undefined;

  beforeEach(() => {
    // React checks this flag before it accepts act; without it, act logs warnings through
    // console.error, which takeOver records.
    Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
    container = document.createElement('div');
    document.body.appendChild(container);
  });

  afterEach(() => {
    act(() => root?.unmount());
    // Cleared so that a test which never hydrates, such as the first, does not unmount the
    // previous test's root again.
    root = undefined;
    container.remove();
  });

  async function takeOver() {
    const recoverable: unknown[] = [];
    const errors = vi.spyOn(console, 'error');
    container.innerHTML = renderStartPage();
    // Taken before hydration, so a later identity check can tell a reused element from a redrawn
    // one.
    const headline = container.querySelector('h1');
    // The awaited act also flushes effects and the second draw with the measured window, so the
    // results below describe the settled page.
    await act(async () => {
      root = hydrateRoot(
        container,
        <StrictMode>
          <VelquistApp />
        </StrictMode>,
        { onRecoverableError: (error) => recoverable.push(error) },
      );
    });
    return { headline, recoverable, errors: errors.mock.calls.map((call) => String(call[0])) };
  }

  it('draws the start screen without a window', () => {
    const markup = renderStartPage();
    expect(markup).toContain('Discover What Drives Your Career');
    expect(markup).toContain('data-testid="startBtn"');
    // The frame, the backdrop and the paddings come from the stylesheet: no window size is written.
    const page = document.createElement('div');
    page.innerHTML = markup;
    const sized = [
      '[data-testid="landscapeFrame"]',
      'img[aria-hidden]',
      'main > div > div',
      'main > div > div > div',
    ];
    // A null style means the attribute is absent; a selector that matches nothing gives undefined
    // and fails too.
    for (const selector of sized)
      expect(page.querySelector(selector)?.getAttribute('style')).toBeNull();
  });

  it.each(windows)(
    'is taken over in a $name window without a mismatch, keeping its elements',
    async ({ width, height, rotated }) => {
      setWindow(width, height);
      const { headline, recoverable, errors } = await takeOver();
      expect(recoverable).toEqual([]);
      expect(errors.filter((text) => /hydrat|did not match/i.test(text))).toEqual([]);
      // The same element, not a new one drawn over it: the browser paints the headline once.
      expect(container.querySelector('h1')).toBe(headline);
      const frame = container.querySelector<HTMLElement>('[data-testid="landscapeFrame"]')!;
      expect(frame.dataset.rotated).toBe(String(rotated));
      // A turned frame swaps its sides: the 412 by 823 portrait window gets a frame 823px wide,
      // while the 844 by 390 one keeps 844px.
      expect(frame.style.width).toBe(`${rotated ? height : width}px`);
    },
  );

  it('takes up the reduced-motion wish right after the take-over', async () => {
    setWindow(844, 390);
    // The motion module keeps the first query object it obtains, so the stub must be in place
    // before the take-over reads it.
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: (query: string) => ({
        matches: query.includes('reduce'),
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }),
    });
    const { recoverable } = await takeOver();
    expect(recoverable).toEqual([]);
    const layer = container.querySelector<HTMLElement>('[data-route="/"] > div')!;
    // With the wish matched, motionDuration returns 1 whatever length was asked for, hence 1ms.
    expect(layer.style.transition).toBe('transform 1ms linear');
  });
});
