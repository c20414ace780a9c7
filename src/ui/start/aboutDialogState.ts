/** Whether the about dialog is present, and the opacity it is heading for. */
export interface AboutDialogState {
  readonly dialogVisible: boolean;
  readonly dialogOpacity: 0 | 1;
}

export const hiddenAboutDialog: AboutDialogState = { dialogVisible: false, dialogOpacity: 0 };

/** Present, fading in (or turning back from a fade-out). */
export function aboutDialogOpened(state: AboutDialogState): AboutDialogState {
  if (state.dialogVisible && state.dialogOpacity === 1) return state;
  return { dialogVisible: true, dialogOpacity: 1 };
}

/** Still present, fading out; it goes only when that fade ends. */
export function aboutDialogClosed(state: AboutDialogState): AboutDialogState {
  if (state.dialogOpacity === 0) return state;
  return { ...state, dialogOpacity: 0 };
}

/** A fade has ended at `opacity`: the dialog leaves only when it ended at 0 and is still meant to. */
export function aboutDialogFadeEnded(state: AboutDialogState, opacity: number): AboutDialogState {
  if (!state.dialogVisible || state.dialogOpacity !== 0 || opacity !== 0) return state;
  return { ...state, dialogVisible: false };
}
