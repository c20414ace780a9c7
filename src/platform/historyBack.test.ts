/*
 * Drives the back-request connection with window events while history's push and back are watched.
 * Each test connects with a fixed answer to a back press, fires an activation, a press or both,
 * and counts guard entries by the pushState calls. Timers are faked because the guard is pushed
 * only after a paint, which the tests step through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectBackRequests } from './historyBack';

let disconnect: (() => void) | undefined;

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  // A connection left behind would also answer the next test's events.
  disconnect?.();
  vi.useRealTimers();
});

function setUp(outcome: 'refused' | 'popped' | 'exit') {
  const push = vi.spyOn(history, 'pushState');
  // Stubbed to do nothing, so no real navigation fires a popstate of its own.
  const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
  const onBack = vi.fn(() => outcome);
  disconnect = connectBackRequests(onBack);
  return { push, back, onBack };
}

const pressBack = () => window.dispatchEvent(new PopStateEvent('popstate'));

/** A touch or key press, and the frame that answers it. */
function activate(type = 'pointerdown') {
  window.dispatchEvent(new Event(type));
  vi.advanceTimersToNextFrame();
  vi.runOnlyPendingTimers();
}

describe('connectBackRequests', () => {
  it('sets up its guard entry only after the first user activation, once its frame is out', () => {
    const { push } = setUp('refused');
    expect(push).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('pointerdown'));
    expect(push).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
    expect(push).toHaveBeenCalledTimes(1);
    activate('keydown');
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('sets up no guard once disconnected, even for a press just before', () => {
    const { push } = setUp('refused');
    window.dispatchEvent(new Event('pointerdown'));
    disconnect?.();
    // Cleared so that afterEach does not disconnect a second time.
    disconnect = undefined;
    vi.runAllTimers();
    expect(push).not.toHaveBeenCalled();
  });

  it.each(['refused', 'popped'] as const)(
    'puts the guard back when the request was %s',
    (outcome) => {
      const { push, back, onBack } = setUp(outcome);
      activate();
      pressBack();
      expect(onBack).toHaveBeenCalledTimes(1);
      // One push from the activation, one after the press that consumed the guard.
      expect(push).toHaveBeenCalledTimes(2);
      expect(back).not.toHaveBeenCalled();
    },
  );

  it('leaves the app when the last screen grants the request', () => {
    const { push, back } = setUp('exit');
    activate();
    pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    // Still only the activation's push: on exit the guard is not put back.
    expect(push).toHaveBeenCalledTimes(1);
  });
});
