import { useSyncExternalStore } from 'react';
import type { ContactFormEditableText } from '../../blocs/ContactFormEditableText';

/** The editable text's current value; the caller redraws when it changes. */
export function useEditableText(controller: ContactFormEditableText): string {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
  );
}
