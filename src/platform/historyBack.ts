import { afterNextPaint } from './afterNextPaint';

type BackOutcome = 'refused' | 'popped' | 'exit';

/**
 * Turns the browser's (and Android's) back action into back requests. One extra history entry
 * stands above the app's own; a back press consumes it, and it is put back unless the app is left.
 */
export function connectBackRequests(onBack: () => BackOutcome): () => void {
  const guardState = { velquist: 'guard' };
  let guarded = false;
  let leaving = false;
  let pending: (() => void) | undefined;

  const guard = () => {
    if (guarded) return;
    guarded = true;
    history.pushState(guardState, '');
  };
  // Entries pushed before any user activation are skipped by the browser's back button, so the
  // guard is set up on the first touch or key press; after the frame that answers it, which the
  // history entry would hold up.
  const onActivation = () => {
    if (guarded || pending) return;
    pending = afterNextPaint(() => {
      pending = undefined;
      guard();
    });
  };
  const onPopState = () => {
    if (leaving) return;
    guarded = false;
    const outcome = onBack();
    if (outcome === 'exit') {
      leaving = true;
      history.back();
    } else {
      guard();
    }
  };

  window.addEventListener('pointerdown', onActivation, { capture: true });
  window.addEventListener('keydown', onActivation, { capture: true });
  window.addEventListener('popstate', onPopState);
  return () => {
    pending?.();
    window.removeEventListener('pointerdown', onActivation, { capture: true });
    window.removeEventListener('keydown', onActivation, { capture: true });
    window.removeEventListener('popstate', onPopState);
  };
}
