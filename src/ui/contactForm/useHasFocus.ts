import { useSyncExternalStore } from 'react';
import type { ContactFormFocusHandle } from '../../blocs/ContactFormFocusHandle';

/** Whether the handle's element has the focus; the caller redraws when that changes. */
export function useHasFocus(handle: ContactFormFocusHandle): boolean {
  return useSyncExternalStore(
    (onChange) => handle.subscribe(onChange),
    () => handle.hasFocus,
  );
}
