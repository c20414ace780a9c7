/*
 * Checks how Listeners behaves when its subscriptions change during a round, and that each
 * subscription is removed on its own.
 */
import { describe, expect, it } from 'vitest';
import { Listeners } from './Listeners';

describe('Listeners', () => {
  it('tells each subscription in order; one that joins or leaves mid-round counts from the next', () => {
    const listeners = new Listeners<[string]>();
    const told: string[] = [];
    let stopSecond: () => void = () => undefined;
    listeners.add((value) => {
      told.push(`first ${value}`);
      stopSecond();
      listeners.add((late) => told.push(`late ${late}`));
    });
    stopSecond = listeners.add((value) => told.push(`second ${value}`));
    listeners.notify('a');
    listeners.notify('b');
    // Round "b" adds another late listener, but it would first be told in a third round, so "late
    // b" appears once.
    expect(told).toEqual(['first a', 'second a', 'first b', 'late b']);
  });

  it('tells a function subscribed twice twice, and unsubscribing one leaves the other', () => {
    const listeners = new Listeners();
    let calls = 0;
    const listener = () => (calls += 1);
    const stop = listeners.add(listener);
    listeners.add(listener);
    listeners.notify();
    stop();
    stop();
    listeners.notify();
    listeners.clear();
    listeners.notify();
    // Two calls, then one after `stop`, then none after `clear`; the repeated `stop` removes
    // nothing more.
    expect(calls).toBe(3);
  });
});
