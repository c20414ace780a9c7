import { describe, expect, it } from 'vitest';
import {
  aboutDialogClosed,
  aboutDialogFadeEnded,
  aboutDialogOpened,
  hiddenAboutDialog,
  type AboutDialogState,
} from './aboutDialogState';

type Step = 'open' | 'close' | 'end0' | 'end1';

function run(steps: readonly Step[]): AboutDialogState {
  return steps.reduce<AboutDialogState>((state, step) => {
    if (step === 'open') return aboutDialogOpened(state);
    if (step === 'close') return aboutDialogClosed(state);
    return aboutDialogFadeEnded(state, step === 'end0' ? 0 : 1);
  }, hiddenAboutDialog);
}

describe('about dialog state', () => {
  it.each<{ steps: Step[]; visible: boolean; opacity: 0 | 1 }>([
    { steps: [], visible: false, opacity: 0 },
    { steps: ['open'], visible: true, opacity: 1 },
    { steps: ['open', 'end1'], visible: true, opacity: 1 },
    // Close right after open turns the fade back; the dialog is still there.
    { steps: ['open', 'close'], visible: true, opacity: 0 },
    { steps: ['open', 'close', 'end0'], visible: false, opacity: 0 },
    // A late end of the fade-in must not take the closing dialog away early.
    { steps: ['open', 'close', 'end1'], visible: true, opacity: 0 },
    // Reopened while fading out: the end of the old fade-out is not the end of the dialog.
    { steps: ['open', 'close', 'open', 'end0'], visible: true, opacity: 1 },
    { steps: ['open', 'end1', 'close', 'end0', 'open'], visible: true, opacity: 1 },
    { steps: ['close', 'end0'], visible: false, opacity: 0 },
  ])('$steps → visible $visible, heading for $opacity', ({ steps, visible, opacity }) => {
    expect(run(steps)).toEqual({ dialogVisible: visible, dialogOpacity: opacity });
  });

  it('keeps the same state when nothing changes, so the screen does not redraw', () => {
    const shown = run(['open']);
    expect(aboutDialogOpened(shown)).toBe(shown);
    expect(aboutDialogClosed(hiddenAboutDialog)).toBe(hiddenAboutDialog);
    expect(aboutDialogFadeEnded(hiddenAboutDialog, 0)).toBe(hiddenAboutDialog);
  });
});
