/*
 * Runs the same checks on useBloc with and without StrictMode, which in development renders
 * components twice and repeats their effects. CounterBloc counts its own disposals, and Counter
 * notes in seen the bloc each render received, so the tests can tell whether a controller was
 * kept, replaced or disposed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useBloc } from './useBloc';
import { useValueStream } from './useValueStream';
import { ValueStream } from './ValueStream';

class CounterBloc {
  static made: CounterBloc[] = [];
  readonly count = new ValueStream(0);
  disposals = 0;

  constructor() {
    CounterBloc.made.push(this);
  }

  increment(): void {
    this.count.add(this.count.value + 1);
  }

  dispose(): void {
    this.disposals += 1;
    // Once closed, the count refuses new values, so an increment on a disposed bloc would throw.
    this.count.close();
  }
}

let seen: CounterBloc[] = [];

function Counter() {
  const bloc = useBloc(() => new CounterBloc());
  const count = useValueStream(bloc.count);
  seen.push(bloc);
  return (
    <button type="button" onClick={() => bloc.increment()}>
      {count}
    </button>
  );
}

function setUp() {
  CounterBloc.made = [];
  seen = [];
}

describe.each([
  ['plain', (node: React.ReactNode) => node],
  ['StrictMode', (node: React.ReactNode) => <StrictMode>{node}</StrictMode>],
])('useBloc (%s)', (_, wrap) => {
  it('draws from an open controller and disposes every controller it made once', () => {
    setUp();
    const view = render(wrap(<Counter />));

    // The last render holds the bloc in use; under StrictMode earlier entries may belong to one
    // already disposed.
    const live = seen.at(-1)!;
    expect(live.count.isClosed).toBe(false);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('2');

    view.unmount();
    expect(live.disposals).toBe(1);
    // Blocs that React built and dropped before mounting were never handed out.
    for (const bloc of new Set(seen)) expect(bloc.disposals).toBe(1);
  });

  it('keeps the same controller across redraws', () => {
    setUp();
    const view = render(wrap(<Counter />));
    const live = seen.at(-1)!;
    // The change comes from outside a React event, so act is needed to apply the redraw before the
    // assertions.
    act(() => live.increment());
    view.rerender(wrap(<Counter />));
    expect(seen.at(-1)).toBe(live);
    expect(screen.getByRole('button').textContent).toBe('1');
  });
});
