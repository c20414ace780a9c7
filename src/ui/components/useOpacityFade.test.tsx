/*
 * Tests the linear fade twice: first the pure formula with plain numbers, then the hook that feeds
 * it animation frame times. The hook tests run on faked frames, so advancing the timers by a
 * number of milliseconds decides how far a fade has come. The probe component prints the opacity
 * to three decimals, and the tests read it back from there.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fadeOpacityAt } from './opacityFade';
import { useOpacityFade } from './useOpacityFade';

function Probe(props: { target: number; onEnd: (opacity: number) => void }) {
  const shown = useOpacityFade(props.target, 300, props.onEnd);
  return <output data-testid="shown">{shown.toFixed(3)}</output>;
}

const shownIn = (container: HTMLElement) => Number(container.querySelector('output')!.textContent);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('fadeOpacityAt', () => {
  it.each([
    [0, 1, 0, 0],
    [0, 1, 150, 0.5],
    [0.4, 0, 150, 0.2],
    [0, 1, 300, 1],
    [0, 1, 900, 1],
  ])('from %d to %d after %d ms → %d', (from, to, elapsed, expected) => {
    expect(fadeOpacityAt(from, to, elapsed, 300)).toBeCloseTo(expected);
  });
});

describe('useOpacityFade', () => {
  it('fades in linearly and reports the end at the target', async () => {
    const onEnd = vi.fn();
    const { container } = render(<Probe target={1} onEnd={onEnd} />);
    await act(() => vi.advanceTimersByTimeAsync(160));
    // The fade counts from its first frame, not from the render, so after 160 ms it stands
    // slightly below 160 / 300 = 0.53; the bounds leave room for that.
    expect(shownIn(container)).toBeGreaterThan(0.3);
    expect(shownIn(container)).toBeLessThan(0.7);
    expect(onEnd).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    // Exact equality holds because the formula returns the target itself once the time is up, and
    // the hook relies on that to stop.
    expect(shownIn(container)).toBe(1);
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('turns back from the opacity shown, taking the full length again, with one end notice', async () => {
    const onEnd = vi.fn();
    const { container, rerender } = render(<Probe target={1} onEnd={onEnd} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    const turnedAt = shownIn(container);
    expect(turnedAt).toBeGreaterThan(0);
    rerender(<Probe target={0} onEnd={onEnd} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(shownIn(container)).toBeLessThanOrEqual(turnedAt);
    expect(shownIn(container)).toBeGreaterThan(0);
    // A reversed fade is not shortened: still under way well past turnedAt × 300 ms.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(shownIn(container)).toBeGreaterThan(0);
    // The new target cancelled the pending frame of the fade to 1, so that fade never reports an
    // end.
    expect(onEnd).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(shownIn(container)).toBe(0);
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(0);
  });
});
