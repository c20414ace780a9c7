import { useEffect, useRef, type RefObject } from 'react';
import type { StackRoute } from './StackRoute';
import { headingOf } from './useScreenFocus';

function canTakeFocus(element: HTMLElement | undefined): element is HTMLElement {
  return (
    element !== undefined &&
    element.isConnected &&
    !element.closest('[inert]') &&
    !(element as HTMLButtonElement).disabled
  );
}

/** The control drawn anew in the opener's place (a button swapped for its loading look and back). */
function redrawnOpener(
  container: HTMLElement | null,
  routeId: number,
  opener: HTMLElement | undefined,
): HTMLElement | undefined {
  const key = opener?.dataset.testid;
  if (!key) return undefined;
  return (
    container?.querySelector<HTMLElement>(`[data-route-id="${routeId}"] [data-testid="${key}"]`) ??
    undefined
  );
}

/**
 * Hands the focus back when a dialog route goes: to the control of the screen below that last had
 * it (the one that opened the dialog), or the control drawn in its place, or to that screen's
 * heading when the control is gone or disabled. A dialog that already moved the focus somewhere on purpose is left alone.
 */
export function useDialogRouteFocus(
  container: RefObject<HTMLElement | null>,
  top: StackRoute | undefined,
): void {
  const lastFocused = useRef<HTMLElement | undefined>(undefined);
  const openers = useRef(new Map<number, HTMLElement | undefined>());
  const previousTop = useRef<StackRoute | undefined>(undefined);

  useEffect(() => {
    const box = container.current;
    if (!box) return undefined;
    const remember = (event: FocusEvent) => {
      const target = event.target as HTMLElement;
      if (target.closest('[data-route-kind]')?.getAttribute('data-route-kind') === 'page') {
        lastFocused.current = target;
      }
    };
    box.addEventListener('focusin', remember);
    return () => box.removeEventListener('focusin', remember);
  }, [container]);

  useEffect(() => {
    const before = previousTop.current;
    previousTop.current = top;
    if (top?.kind === 'dialog' && !openers.current.has(top.id)) {
      openers.current.set(top.id, lastFocused.current);
    }
    if (!before || before.kind !== 'dialog' || before.id === top?.id) return undefined;
    if (!openers.current.has(before.id)) return undefined;
    const opener = openers.current.get(before.id);
    openers.current.delete(before.id);
    if (top?.kind === 'dialog') return undefined;
    // After the screen below has left `inert` and whatever the closing code focused has landed.
    const frame = requestAnimationFrame(() => {
      const active = document.activeElement;
      if (active && active !== document.body) return;
      const target = [opener, top && redrawnOpener(container.current, top.id, opener)].find(
        canTakeFocus,
      );
      (target ?? (top && headingOf(container.current, top.id)))?.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [container, top]);
}
