import type { FocusEventHandler } from 'react';
import type { ContactFormFocusHandle } from '../../blocs/ContactFormFocusHandle';

export interface FocusBinding {
  readonly ref: ContactFormFocusHandle['attach'];
  readonly onFocus: FocusEventHandler;
  readonly onBlur: FocusEventHandler;
}

/** Binds an element to its focus handle, so the controller can move the focus through it. */
export function focusBinding(handle: ContactFormFocusHandle): FocusBinding {
  return {
    ref: handle.attach,
    onFocus: () => handle.focusChanged(true),
    onBlur: () => handle.focusChanged(false),
  };
}
