/*
 * Pins down the padding rules for phone and tablet windows and the two frames built from them. The
 * measuring functions are checked first, then the way playgroundPaddings combines their minimums
 * with safe-area insets and the keyboard, and last the inline styles that reach the DOM. Window
 * contexts are plain objects, so no real window size or keyboard is involved.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  calculateBottomPadding,
  calculateHorizontalPadding,
  calculateTopPadding,
  createPlaygroundArea,
  createScrollablePlayArea,
  keyboardIsVisible,
  playgroundPaddings,
  type LayoutContext,
} from './safeAreaFactory';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Builds a context with no insets and no keyboard unless told otherwise; a partial safeArea is
 * spread over the zeros, so a case names just the sides it cares about.
 */
function windowOf(
  width: number,
  height: number,
  extra: { safeArea?: Partial<LayoutContext['safeArea']>; keyboardHeight?: number } = {},
): LayoutContext {
  return {
    width,
    height,
    safeArea: { ...noInsets, ...extra.safeArea },
    keyboardHeight: extra.keyboardHeight ?? 0,
  };
}

describe('measuring functions', () => {
  // The pair 599.9 and 600 brackets the switch between the phone and tablet values. A bottom inset
  // lowers the phone's bottom padding from 24 to 16 but leaves the tablet's at 24.
  it.each([
    { name: 'phone 800 × 390', context: windowOf(800, 390), top: 24, side: 0, bottom: 24 },
    {
      name: 'phone with a home indicator',
      context: windowOf(800, 390, { safeArea: { bottom: 21 } }),
      top: 24,
      side: 0,
      bottom: 16,
    },
    { name: 'shortest side 599.9', context: windowOf(900, 599.9), top: 24, side: 0, bottom: 24 },
    { name: 'shortest side 600', context: windowOf(900, 600), top: 64, side: 24, bottom: 24 },
    {
      name: 'tablet 1024 × 768 with a bottom inset',
      context: windowOf(1024, 768, { safeArea: { bottom: 20 } }),
      top: 64,
      side: 24,
      bottom: 24,
    },
    { name: 'desktop 1920 × 1080', context: windowOf(1920, 1080), top: 64, side: 24, bottom: 24 },
  ])('$name', ({ context, top, side, bottom }) => {
    expect(calculateTopPadding(context)).toBe(top);
    expect(calculateHorizontalPadding(context)).toBe(side);
    expect(calculateBottomPadding(context)).toBe(bottom);
  });

  // The threshold is exclusive: 100 still counts as no keyboard.
  it.each([
    [0, false],
    [100, false],
    [101, true],
  ])('a keyboard %d high is visible: %s', (keyboardHeight, visible) => {
    expect(keyboardIsVisible(windowOf(844, 390, { keyboardHeight }))).toBe(visible);
  });
});

describe('playgroundPaddings', () => {
  const phone = windowOf(844, 390);
  // The bottom inset does two things here: being above 0 it picks the minimum 16, and being 21 it
  // then beats that minimum.
  const notchedPhone = windowOf(844, 390, { safeArea: { left: 44, bottom: 21 } });
  const tablet = windowOf(1180, 820);
  // One inset above and one below the tablet's side minimum of 24, so left and right come out
  // different.
  const notchedTablet = windowOf(1180, 820, { safeArea: { left: 44, right: 10 } });

  // Expected values are in the order top, right, bottom, left. With both keyboard options the
  // minimums are zeroed before the height is added, so a tablet with a 300 keyboard gets 0 + 300
  // at the bottom, not 24 + 300; its sides keep 24 because the keyboard touches only top and
  // bottom. With bottom off, the inset 21 is left out and the 200 of the keyboard stands alone.
  it.each([
    { name: 'phone, defaults', context: phone, options: {}, expected: [24, 0, 24, 0] },
    {
      name: 'notch 44 beats side 0; home indicator inset 21 beats 16',
      context: notchedPhone,
      options: {},
      expected: [24, 0, 21, 44],
    },
    {
      name: 'notch 44 beats tablet side 24, inset 10 does not',
      context: notchedTablet,
      options: {},
      expected: [64, 24, 24, 44],
    },
    {
      name: 'symmetric on a tablet: bottom is the top value',
      context: tablet,
      options: { symmetricPadding: true },
      expected: [64, 24, 64, 24],
    },
    {
      name: 'bottom off ignores the home indicator',
      context: notchedPhone,
      options: { bottom: false },
      expected: [24, 0, 0, 44],
    },
    {
      name: 'bottom off, but the keyboard height is added',
      context: windowOf(844, 390, { safeArea: { bottom: 21 }, keyboardHeight: 200 }),
      options: { bottom: false, resizeWithKeyboard: true },
      expected: [24, 0, 200, 0],
    },
    {
      name: 'keyboard 100 high is not visible: paddings stay',
      context: windowOf(844, 390, { keyboardHeight: 100 }),
      options: { ignorePaddingWithKeyboard: true, resizeWithKeyboard: true },
      expected: [24, 0, 24, 0],
    },
    {
      name: 'keyboard 101 high: paddings dropped, keyboard added',
      context: windowOf(844, 390, { keyboardHeight: 101 }),
      options: { ignorePaddingWithKeyboard: true, resizeWithKeyboard: true },
      expected: [0, 0, 101, 0],
    },
    {
      name: 'keyboard 300 on a tablet with both options',
      context: windowOf(1180, 820, { keyboardHeight: 300 }),
      options: { ignorePaddingWithKeyboard: true, resizeWithKeyboard: true },
      expected: [0, 24, 300, 24],
    },
    {
      name: 'keyboard 300 with resize only: added to the bottom padding',
      context: windowOf(1180, 820, { keyboardHeight: 300 }),
      options: { resizeWithKeyboard: true },
      expected: [64, 24, 324, 24],
    },
    {
      name: 'keyboard but neither option: nothing changes',
      context: windowOf(1180, 820, { keyboardHeight: 300 }),
      options: {},
      expected: [64, 24, 24, 24],
    },
  ])('$name', ({ context, options, expected }) => {
    const padding = playgroundPaddings(context, options);
    expect([padding.top, padding.right, padding.bottom, padding.left]).toEqual(expected);
  });
});

describe('frames', () => {
  it('limits the play area to the default width unless told otherwise, and pads by the table', () => {
    // The window is tablet-sized and has no insets, so the paddings are the bare minimums 64, 24,
    // 24 and 24.
    const { getByTestId, rerender } = render(
      createPlaygroundArea(windowOf(2400, 1000), <div data-testid="child" />),
    );
    // Looked up again on each call, so the checks after the rerender read the element then in the
    // document.
    const frame = () => getByTestId('child').parentElement!;
    expect(frame().style.maxWidth).toBe('1355.9999999999998px');
    // The padding sits on the outer box and the width limit on the inner one. Equal left and right
    // values make the shorthand three numbers long.
    expect(frame().parentElement!.style.padding).toBe('64px 24px 24px');
    rerender(
      createPlaygroundArea(windowOf(2400, 1000), <div data-testid="child" />, {
        maxWidth: 2015.9999999999998,
      }),
    );
    expect(frame().style.maxWidth).toBe('2015.9999999999998px');
  });

  it('gives scrolled content at least the height left under the top inset', () => {
    // Each inset should show up in a different place: top in the height and the outer padding,
    // left in the outer padding, bottom only in the choice of 16 over 24.
    const context = windowOf(844, 390, { safeArea: { top: 20, left: 44, bottom: 21 } });
    // Without useIntrinsic: false an extra wrapper would stand between the child and the scrolled
    // box, and parentElement would find that wrapper instead.
    const { getByTestId } = render(
      createScrollablePlayArea(context, <div data-testid="child" />, { useIntrinsic: false }),
    );
    const scrolled = getByTestId('child').parentElement!;
    // 390 high less the top inset of 20.
    expect(scrolled.style.minHeight).toBe('370px');
    expect(scrolled.style.padding).toBe('24px 0px 16px');
    // The outer box sets no bottom padding at all, so the style reads back as an empty string.
    expect(scrolled.parentElement!.style.paddingBottom).toBe('');
    expect(scrolled.parentElement!.style.paddingLeft).toBe('44px');
  });
});
