/*
 * Checks which sizes the hook hands to a component where there is no ResizeObserver, with and
 * without the read at mount.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useElementSize, type ElementSize } from './useElementSize';

function Sized({ readAtMount, seen }: { readAtMount: boolean; seen: (ElementSize | undefined)[] }) {
  const [ref, size] = useElementSize<HTMLDivElement>({ readAtMount });
  // Runs on every draw, so the array records the size each draw saw, in order.
  seen.push(size);
  return (
    <div
      ref={ref}
      style={{ width: '120px', height: '40px', padding: '10px', boxSizing: 'border-box' }}
    />
  );
}

// jsdom has no ResizeObserver: what is seen here comes from the read at mount, or from nothing.
describe('useElementSize', () => {
  it('reads the content box at mount, in the same commit, when asked to', () => {
    const seen: (ElementSize | undefined)[] = [];
    render(<Sized readAtMount seen={seen} />);
    // With border-box the padding is taken off: 120 − 2 × 10 = 100 and 40 − 2 × 10 = 20.
    expect(seen.at(-1)).toEqual({ width: 100, height: 20 });
  });

  it('gives a zero size where no observer will ever report one, so waiting content still draws', () => {
    const seen: (ElementSize | undefined)[] = [];
    render(<Sized readAtMount={false} seen={seen} />);
    // Exactly one entry: the zero size is the initial state, so no second draw is needed to get
    // it.
    expect(seen).toEqual([{ width: 0, height: 0 }]);
  });
});
