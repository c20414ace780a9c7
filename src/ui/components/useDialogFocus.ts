import { useEffect, useRef, type RefObject } from 'react';

/** Focus goes into the dialog when it is asked to show, and back to its opener when asked to go. */
export function useDialogFocus(
  shown: boolean,
  dialog: RefObject<HTMLElement | null>,
  opener: RefObject<HTMLElement | null>,
): void {
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown === wasShown.current) return;
    wasShown.current = shown;
    (shown ? dialog : opener).current?.focus();
  }, [shown, dialog, opener]);
}
