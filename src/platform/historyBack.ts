type BackOutcome = 'refused' | 'popped' | 'exit';

/**
 * Turns the browser's (and Android's) back action into back requests. One extra history entry
 * stands above the app's own; a back press consumes it, and it is put back unless the app is left.
 */
export function connectBackRequests(onBack: () => BackOutcome): () => void {
  const guardState = { velquist: 'guard' };
  let guarded = false;
  let leaving = false;

  const guard = () => {
    if (guarded) return;
    guarded = true;
    history.pushState(guardState, '');
  };
  // Entries pushed before any user activation are skipped by the browser's back button, so the
  // guard is set up on the first touch or key press.
  const onActivation = () => guard();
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
    window.removeEventListener('pointerdown', onActivation, { capture: true });
    window.removeEventListener('keydown', onActivation, { capture: true });
    window.removeEventListener('popstate', onPopState);
  };
}
