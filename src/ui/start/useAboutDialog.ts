import { useCallback, useState } from 'react';
import {
  aboutDialogClosed,
  aboutDialogFadeEnded,
  aboutDialogOpened,
  hiddenAboutDialog,
} from './aboutDialogState';

/** The start screen's about dialog: open, close and the end of each fade. */
export function useAboutDialog() {
  const [state, setState] = useState(hiddenAboutDialog);
  const open = useCallback(() => setState(aboutDialogOpened), []);
  const close = useCallback(() => setState(aboutDialogClosed), []);
  const fadeEnded = useCallback(
    (opacity: number) => setState((current) => aboutDialogFadeEnded(current, opacity)),
    [],
  );
  return { state, open, close, fadeEnded };
}
