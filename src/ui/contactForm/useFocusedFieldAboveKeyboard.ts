import { useEffect, type RefObject } from 'react';

/**
 * Once the on-screen keyboard has come up and the screen has shrunk above it, scrolls the field
 * that has the focus back into sight: the browser scrolled it into view before the screen shrank.
 */
export function useFocusedFieldAboveKeyboard(
  screen: RefObject<HTMLElement | null>,
  keyboardHeight: number,
): void {
  useEffect(() => {
    const root = screen.current;
    if (!root || keyboardHeight === 0) return;
    const focused = root.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && root.contains(focused)) {
      focused.scrollIntoView({ block: 'nearest' });
    }
  }, [screen, keyboardHeight]);
}
