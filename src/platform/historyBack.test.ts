import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectBackRequests } from './historyBack';

let disconnect: (() => void) | undefined;

afterEach(() => disconnect?.());

function setUp(outcome: 'refused' | 'popped' | 'exit') {
  const push = vi.spyOn(history, 'pushState');
  const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
  const onBack = vi.fn(() => outcome);
  disconnect = connectBackRequests(onBack);
  return { push, back, onBack };
}

const pressBack = () => window.dispatchEvent(new PopStateEvent('popstate'));

describe('connectBackRequests', () => {
  it('sets up its guard entry only after the first user activation', () => {
    const { push } = setUp('refused');
    expect(push).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('keydown'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it.each(['refused', 'popped'] as const)(
    'puts the guard back when the request was %s',
    (outcome) => {
      const { push, back, onBack } = setUp(outcome);
      window.dispatchEvent(new Event('pointerdown'));
      pressBack();
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledTimes(2);
      expect(back).not.toHaveBeenCalled();
    },
  );

  it('leaves the app when the last screen grants the request', () => {
    const { push, back } = setUp('exit');
    window.dispatchEvent(new Event('pointerdown'));
    pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
