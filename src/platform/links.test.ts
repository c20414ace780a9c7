/*
 * Checks which links the browser opener accepts and how it opens them. The window's own open
 * function is taken away or stubbed where a test needs it, so no window really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLinkOpener, linksRecord } from './links';

afterEach(() => {
  // Emptied in place, because the opener keeps pushing to this same array.
  linksRecord.length = 0;
});

describe('browserLinkOpener', () => {
  it.each([
    ['https://www.example.com/?a=1', true],
    ['http://www.example.com/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not a link', false],
  ])('can open %s: %s', async (link, expected) => {
    await expect(browserLinkOpener.canOpen(link)).resolves.toBe(expected);
  });

  it('cannot open anything where the page has no way to open windows', async () => {
    const saved = window.open;
    // canOpen looks at window.open on every call, so the change takes effect without loading the
    // module again.
    Object.defineProperty(window, 'open', { value: undefined, configurable: true });
    try {
      await expect(browserLinkOpener.canOpen('https://www.example.com/')).resolves.toBe(false);
    } finally {
      Object.defineProperty(window, 'open', { value: saved, configurable: true, writable: true });
    }
  });

  it('opens in a new context that cannot reach back, and records the link', async () => {
    // Browsers also return null from window.open when noopener is given.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await browserLinkOpener.open('https://www.example.com/');
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://www.example.com/',
      '_blank',
      'noopener,noreferrer',
    );
    expect(linksRecord).toEqual(['https://www.example.com/']);
  });
});
