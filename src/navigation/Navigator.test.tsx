import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { ScreenStack } from './ScreenStack';
import type { RouteSettings, StackRoute } from './StackRoute';

function stackOfLabels() {
  const generate = (settings: RouteSettings, id: number): StackRoute => ({
    id,
    settings,
    kind: 'page',
    page: (
      <section>
        <h1 data-screen-heading="">{`Screen ${settings.name}`}</h1>
        <p>{settings.name}</p>
      </section>
    ),
  });
  return new ScreenStack(generate);
}

/** One frame to start the transition, then its length; React commits between the two. */
async function finishTransitions() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

const routeBox = (container: HTMLElement, name: string) =>
  container.querySelector<HTMLElement>(`[data-route="${name}"]`);

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Navigator', () => {
  it('keeps the lower screen mounted, inert and hidden once the new page has entered', async () => {
    const stack = stackOfLabels();
    stack.pushInitial('/');
    const { container } = render(<Navigator stack={stack} />);
    act(() => {
      stack.push('/deckSelector');
    });
    expect(routeBox(container, '/')!.hasAttribute('inert')).toBe(true);
    expect(routeBox(container, '/')!.style.visibility).toBe('');
    await finishTransitions();
    const lower = routeBox(container, '/')!;
    expect(lower.hasAttribute('inert')).toBe(true);
    expect(lower.getAttribute('aria-hidden')).toBe('true');
    expect(lower.style.visibility).toBe('hidden');
    expect(routeBox(container, '/deckSelector')!.hasAttribute('inert')).toBe(false);
  });

  it('drops a popped page after its exit and shows the one below again', async () => {
    const stack = stackOfLabels();
    stack.pushInitial('/');
    const { container } = render(<Navigator stack={stack} />);
    act(() => {
      stack.push('/deckSelector');
    });
    await finishTransitions();
    act(() => {
      stack.pop();
    });
    expect(routeBox(container, '/deckSelector')).not.toBeNull();
    expect(routeBox(container, '/')!.hasAttribute('inert')).toBe(false);
    await finishTransitions();
    expect(routeBox(container, '/deckSelector')).toBeNull();
    expect(routeBox(container, '/')!.style.visibility).toBe('');
  });

  it('keeps a screen mounted (not rebuilt) while pages come and go above it', async () => {
    const stack = stackOfLabels();
    stack.pushInitial('/');
    const { container } = render(<Navigator stack={stack} />);
    const firstNode = container.querySelector('p');
    act(() => {
      stack.push('/deckSelector');
    });
    await finishTransitions();
    act(() => {
      stack.pop();
    });
    await finishTransitions();
    expect(container.querySelector('p')).toBe(firstNode);
  });

  it('moves focus to the new top screen heading and announces it, on push and on pop', async () => {
    const stack = stackOfLabels();
    stack.pushInitial('/');
    const { container, getByTestId } = render(<Navigator stack={stack} />);
    await finishTransitions();
    expect(document.activeElement).toBe(document.body);
    act(() => {
      stack.push('/deckSelector');
    });
    await finishTransitions();
    expect(document.activeElement?.textContent).toBe('Screen /deckSelector');
    expect(getByTestId('screenAnnouncer').textContent).toBe('Screen /deckSelector');
    act(() => {
      stack.pop();
    });
    await finishTransitions();
    expect(document.activeElement).toBe(routeBox(container, '/')!.querySelector('h1'));
    expect(getByTestId('screenAnnouncer').textContent).toBe('Screen /');
  });
});
