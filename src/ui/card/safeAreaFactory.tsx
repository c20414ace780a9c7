/*
 * Works out the space around a screen's content from the window's metrics and wraps the content in
 * it. Fixed screens take their paddings from `playgroundPaddings`, which weighs minimum paddings,
 * safe-area insets and the keyboard against each other. Scrolling screens put the insets on the
 * outer box and the minimum paddings on the inner one, so there the two add up.
 */
import type { CSSProperties, ReactNode } from 'react';
import { usesTabletLayout } from '../../platform/display/screenType';
import type { WindowMetrics } from '../../platform/display/windowMetrics';
import styles from './safeAreaFactory.module.css';

/** The window as a screen sees it at this draw; never cached between draws. */
export type LayoutContext = Pick<WindowMetrics, 'width' | 'height' | 'safeArea' | 'keyboardHeight'>;

/**
 * Applies to a fixed screen unless its options name another width, and to scrolling screens
 * without exception.
 */
const defaultMaxWidth = 1355.9999999999998;

export function keyboardIsVisible(context: LayoutContext): boolean {
  // A height of exactly 100 or less counts as no keyboard.
  return context.keyboardHeight > 100;
}

export function calculateTopPadding(context: LayoutContext): number {
  return usesTabletLayout(context) ? 64 : 24;
}

export function calculateHorizontalPadding(context: LayoutContext): number {
  return usesTabletLayout(context) ? 24 : 0;
}

export function calculateBottomPadding(context: LayoutContext): number {
  if (usesTabletLayout(context)) return 24;
  // Outside the tablet layout, a window with a bottom inset gets the smaller minimum of 16.
  return context.safeArea.bottom > 0 ? 16 : 24;
}

export interface PlaygroundOptions {
  readonly bottom?: boolean;
  readonly ignorePaddingWithKeyboard?: boolean;
  readonly maxWidth?: number;
  readonly resizeWithKeyboard?: boolean;
  readonly symmetricPadding?: boolean;
}

export interface Paddings {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The play area's actual paddings: each side the larger of the safe-area inset and the minimum. */
export function playgroundPaddings(
  context: LayoutContext,
  options: PlaygroundOptions = {},
): Paddings {
  const {
    bottom = true,
    ignorePaddingWithKeyboard = false,
    resizeWithKeyboard = false,
    symmetricPadding = false,
  } = options;
  const h = calculateHorizontalPadding(context);
  let t = calculateTopPadding(context);
  // Symmetric padding copies the top value before the keyboard can clear it. It has no effect when
  // `bottom` is false.
  let b = bottom ? (symmetricPadding ? t : calculateBottomPadding(context)) : 0;
  const keyboard = keyboardIsVisible(context);
  // Clearing must come before the keyboard's height is added. With both options set and a keyboard
  // of 300, the bottom becomes 0 and then 300; the other way round the 300 would be lost.
  if (keyboard && ignorePaddingWithKeyboard) {
    b = 0;
    t = 0;
  }
  if (resizeWithKeyboard && keyboard) b += context.keyboardHeight;
  const inset = context.safeArea;
  // Insets hold even when the minimums were cleared: a top inset of 47 still gives 47. With
  // `bottom` false the bottom inset is ignored, leaving 0 or the keyboard's height.
  return {
    top: Math.max(inset.top, t),
    right: Math.max(inset.right, h),
    bottom: bottom ? Math.max(inset.bottom, b) : b,
    left: Math.max(inset.left, h),
  };
}

/** Frames a screen that fits the window. */
export function createPlaygroundArea(
  context: LayoutContext,
  child: ReactNode,
  options: PlaygroundOptions = {},
) {
  const padding = playgroundPaddings(context, options);
  const style: CSSProperties = {
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
    paddingLeft: padding.left,
  };
  return (
    <div className={styles.playground} style={style}>
      <div className={styles.content} style={{ maxWidth: options.maxWidth ?? defaultMaxWidth }}>
        {child}
      </div>
    </div>
  );
}

/** Frames a screen whose content may be taller than the window, in one vertical scroll view. */
export function createScrollablePlayArea(
  context: LayoutContext,
  child: ReactNode,
  options: { readonly useIntrinsic?: boolean } = {},
) {
  const { useIntrinsic = true } = options;
  const inset = context.safeArea;
  // The outer box already spends the top inset as padding, so it is taken off the inner box's
  // minimum height: a window of 844 with an inset of 47 leaves 797.
  const available = context.height - inset.top;
  const h = calculateHorizontalPadding(context);
  return (
    <div
      className={styles.scrollable}
      style={{ paddingTop: inset.top, paddingLeft: inset.left, paddingRight: inset.right }}
    >
      <div
        className={styles.scrolled}
        style={{
          maxWidth: defaultMaxWidth,
          minHeight: available,
          paddingLeft: h,
          paddingRight: h,
          paddingTop: calculateTopPadding(context),
          paddingBottom: calculateBottomPadding(context),
        }}
      >
        {useIntrinsic ? <div className={styles.intrinsic}>{child}</div> : child}
      </div>
    </div>
  );
}
