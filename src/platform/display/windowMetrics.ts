import { useSyncExternalStore } from 'react';
import { displayRecord } from './displayRecord';

interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface WindowMetrics {
  /** The app's own width and height: the window's, swapped while the frame is rotated. */
  readonly width: number;
  readonly height: number;
  /** True when the browser kept a portrait window and the frame turns itself a quarter. */
  readonly rotated: boolean;
  readonly safeArea: Insets;
  /** Height of the on-screen keyboard covering the bottom of the window. */
  readonly keyboardHeight: number;
}

const noInsets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
let probe: HTMLElement | undefined;
let current: WindowMetrics | undefined;
const listeners = new Set<() => void>();

function readSafeArea(): Insets {
  if (!globalThis.document?.body) return noInsets;
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  return {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
}

function readKeyboardHeight(): number {
  const viewport = globalThis.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function read(): WindowMetrics {
  const innerWidth = globalThis.innerWidth ?? 0;
  const innerHeight = globalThis.innerHeight ?? 0;
  const rotated = !displayRecord.orientationLocked && innerHeight > innerWidth;
  const safe = readSafeArea();
  return {
    width: rotated ? innerHeight : innerWidth,
    height: rotated ? innerWidth : innerHeight,
    rotated,
    // A quarter turn clockwise: the window's left edge becomes the app's top.
    safeArea: rotated
      ? { top: safe.left, right: safe.top, bottom: safe.right, left: safe.bottom }
      : safe,
    keyboardHeight: readKeyboardHeight(),
  };
}

function sameMetrics(a: WindowMetrics, b: WindowMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.rotated === b.rotated &&
    a.keyboardHeight === b.keyboardHeight &&
    a.safeArea.top === b.safeArea.top &&
    a.safeArea.right === b.safeArea.right &&
    a.safeArea.bottom === b.safeArea.bottom &&
    a.safeArea.left === b.safeArea.left
  );
}

function refresh(): void {
  const next = read();
  if (current && sameMetrics(current, next)) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', refresh);
    window.visualViewport?.addEventListener('resize', refresh);
    window.visualViewport?.addEventListener('scroll', refresh);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      window.removeEventListener('resize', refresh);
      window.visualViewport?.removeEventListener('resize', refresh);
      window.visualViewport?.removeEventListener('scroll', refresh);
    }
  };
}

function getWindowMetrics(): WindowMetrics {
  if (!current) current = read();
  return current;
}

/** The current window metrics; the calling component redraws whenever they change. */
export function useWindowMetrics(): WindowMetrics {
  return useSyncExternalStore(subscribe, getWindowMetrics, getWindowMetrics);
}

const unmeasured = () => undefined;

/**
 * The window metrics, or undefined while the page is taken over from its prerendered markup: that
 * markup was drawn for no window in particular, so the first draw must not depend on one. Right
 * after it, the calling component draws again with the real metrics.
 */
export function useMeasuredWindow(): WindowMetrics | undefined {
  return useSyncExternalStore(subscribe, getWindowMetrics, unmeasured);
}

/** For tests: forget the cached reading so the next read measures again. */
export function remeasureWindow(): void {
  refresh();
}
