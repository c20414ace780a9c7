/*
 * Mounts Navigator on a real ScreenStack, moves the stack directly and checks the resulting DOM:
 * which route boxes are drawn, covered, slid out or focused. Stack changes run inside act, so
 * React has committed before the next expectation. Slides move on by faked frames and timers, so a
 * test either stops in the middle of a transition or calls finishTransitions to reach its end. A
 * new stack is built for each test, with its own route generator where plain labelled pages are
 * not enough.
 */
import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { useNavigator } from './RouteContext';
import { ScreenStack } from './ScreenStack';
import type { RouteSettings, StackRoute } from './StackRoute';

/**
 * Each page shows its route name twice: in the marked heading, which the focus tests look for, and
 * in a bare paragraph, whose presence or identity tells whether the page was drawn or rebuilt.
 */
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
  // The 20 ms cover the animation frame in which PageTransition takes on its target value. Leaving
  // act commits that, and only then does the effect set the timer that reports the end.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
  // That timer runs for at most the 300 ms slide plus 32 ms, so 400 ms pass it and the stack hears
  // transitionEnded.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

/** A page pushed over the current one and popped again, each move to its end. */
async function comeAndGo(stack: ScreenStack) {
  act(() => {
    stack.push('/deckSelector');
  });
  await finishTransitions();
  act(() => {
    stack.pop();
  });
  await finishTransitions();
}

/**
 * Gives null once the stack no longer draws the route, which is how the tests see that a page has
 * been dropped.
 */
const routeBox = (container: HTMLElement, name: string) =>
  container.querySelector<HTMLElement>(`[data-route="${name}"]`);

/** The shield that takes a covered screen's touches: last in its box, so over all of it. */
const shieldOf = (box: HTMLElement) => {
  // RouteFrame draws the shield after the screen, so one found anywhere but last would not lie
  // over everything and counts as missing.
  const last = box.lastElementChild;
  return last?.getAttribute('data-testid') === 'coveredShield' ? last : null;
};

/** Where the page's innermost layer is moved to by the page above it. */
const shift = (box: HTMLElement) =>
  [...box.querySelectorAll<HTMLElement>('div')].filter((layer) => layer.style.transform).at(-1)
    ?.style.transform;

beforeEach(() => {
  // Only timeouts and animation frames are faked; promises stay real, so the awaits inside act
  // still settle.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Navigator', () => {
  it('keeps the lower screen mounted, inert, unheard and slid out once the new page has entered', async () => {
    const stack = stackOfLabels();
    stack.pushInitial('/');
    const { container } = render(<Navigator stack={stack} />);
    act(() => {
      stack.push('/deckSelector');
    });
    // In the push itself it only stops taking touches and being heard; inert comes a frame later.
    const covered = routeBox(container, '/')!;
    expect(shieldOf(covered)).not.toBeNull();
    expect(covered.getAttribute('aria-hidden')).toBe('true');
    expect(covered.hasAttribute('inert')).toBe(false);
    // RouteFrame turns a covered box inert through afterNextPaint, so the test steps past one
    // frame and then the timers left waiting.
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    });
    expect(covered.hasAttribute('inert')).toBe(true);
    await finishTransitions();
    const lower = routeBox(container, '/')!;
    expect(lower.hasAttribute('inert')).toBe(true);
    expect(lower.getAttribute('aria-hidden')).toBe('true');
    // The innermost layer carries the secondary value: covered is 1, and -1 * 100 gives -100%. The
    // outer layer of the same page stays at 0%.
    expect(shift(lower)).toBe('translateX(-100%)');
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
    // The entrance has ended by now, so this pop starts a full exit slide, and the leaving box
    // must still be found right after it.
    act(() => {
      stack.pop();
    });
    // The page shown again is live at once; the one leaving takes no touch at once.
    expect(shieldOf(routeBox(container, '/deckSelector')!)).not.toBeNull();
    expect(routeBox(container, '/')!.hasAttribute('inert')).toBe(false);
    expect(shieldOf(routeBox(container, '/')!)).toBeNull();
    await finishTransitions();
    expect(routeBox(container, '/deckSelector')).toBeNull();
    // With nothing covering it the secondary value is 0 again; the negated zero prints as plain 0
    // in the style.
    expect(shift(routeBox(container, '/')!)).toBe('translateX(0%)');
  });

  it('takes a closed alert off the screen at once, while the page below still slides in', async () => {
    const stack = stackOfLabels();
    stack.pushInitial('/');
    const { container } = render(<Navigator stack={stack} />);
    // No finishTransitions follows, so /share is still entering while its alert opens and closes.
    act(() => {
      stack.push('/share');
    });
    // The promise settles when the dialog closes; this test looks only at the DOM, so it is left
    // unawaited.
    act(() => {
      void stack.pushDialog<void>('alert', (close) => (
        <div role="alertdialog">
          <button type="button" onClick={() => close()}>
            Okay
          </button>
        </div>
      ));
    });
    act(() => {
      container.querySelector<HTMLButtonElement>('[role="alertdialog"] button')!.click();
    });
    expect(container.querySelector('[role="alertdialog"]')).toBeNull();
    // Back before the form has come in: nothing of it or of its alert is left over the first screen.
    act(() => {
      stack.pop();
    });
    await finishTransitions();
    // Every route box is listed, not just the expected one, so a leftover page or dialog would
    // show up as an extra name.
    expect(
      [...container.querySelectorAll('[data-route]')].map((box) => box.getAttribute('data-route')),
    ).toEqual(['/']);
    expect(routeBox(container, '/')!.hasAttribute('inert')).toBe(false);
  });

  it('keeps a screen mounted (not rebuilt) while pages come and go above it', async () => {
    const stack = stackOfLabels();
    stack.pushInitial('/');
    const { container } = render(<Navigator stack={stack} />);
    const firstNode = container.querySelector('p');
    await comeAndGo(stack);
    // Compares the node itself, not its text: a remounted screen would show the same words in a
    // new paragraph.
    expect(container.querySelector('p')).toBe(firstNode);
  });

  it('draws a pushed page empty in its first frame, off to the right and clear, then fills it', async () => {
    const stack = stackOfLabels();
    stack.pushInitial('/');
    const { container } = render(<Navigator stack={stack} />);
    act(() => {
      stack.push('/deckSelector');
    });
    // The box is looked up once and kept. It must be the same element that is empty now and filled
    // after the first frame.
    const entering = routeBox(container, '/deckSelector')!;
    expect(entering.querySelector('p')).toBeNull();
    expect(routeBox(container, '/')!.querySelector('p')).not.toBeNull();
    await finishTransitions();
    expect(entering.querySelector('p')?.textContent).toBe('/deckSelector');
  });

  it('does not redraw the screens on the stack when another page comes or goes', async () => {
    const renders = vi.fn();
    function Counted() {
      // Counts the renders and records what useNavigator returns, so one mock also proves that the
      // screen receives this very stack.
      renders(useNavigator());
      return <h1 data-screen-heading="">Counted</h1>;
    }
    const stack = new ScreenStack((settings, id) => ({
      id,
      settings,
      kind: 'page',
      page: settings.name === '/' ? <Counted /> : <h1>{settings.name}</h1>,
    }));
    stack.pushInitial('/');
    render(<Navigator stack={stack} />);
    expect(renders).toHaveBeenCalledWith(stack);
    // Taken after mounting, so the first draws are not held against the moves that follow. A fresh
    // context value on a stack change would raise the count, because a context consumer redraws
    // even when its page element is unchanged.
    const drawn = renders.mock.calls.length;
    await comeAndGo(stack);
    expect(renders).toHaveBeenCalledTimes(drawn);
  });

  it('moves focus to the new top screen heading and announces it, on push and on pop', async () => {
    const stack = stackOfLabels();
    stack.pushInitial('/');
    const { container, getByTestId } = render(<Navigator stack={stack} />);
    await finishTransitions();
    // The first screen does not take the focus on loading; only later changes of the top route
    // move it.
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
    // Focus has to land on the heading inside the uncovered box, which stayed mounted, and not
    // merely on one with equal text.
    expect(document.activeElement).toBe(routeBox(container, '/')!.querySelector('h1'));
    expect(getByTestId('screenAnnouncer').textContent).toBe('Screen /');
  });

  it('moves focus to a heading that is drawn only after the screen has loaded', async () => {
    function LateScreen() {
      const [loaded, setLoaded] = useState(false);
      useEffect(() => {
        // The screen mounts once its page is filled, in the first step of finishTransitions; 120
        // ms later falls within the 400 ms step, so the heading is missing when the content first
        // appears.
        const timer = setTimeout(() => setLoaded(true), 120);
        return () => clearTimeout(timer);
      }, []);
      return loaded ? <h1 data-screen-heading="">Late heading</h1> : null;
    }
    const stack = new ScreenStack((settings, id) => ({
      id,
      settings,
      kind: 'page',
      page: settings.name === '/' ? <h1>Home</h1> : <LateScreen />,
    }));
    stack.pushInitial('/');
    const { getByTestId } = render(<Navigator stack={stack} />);
    await finishTransitions();
    act(() => {
      stack.push('/deckSelector');
    });
    await finishTransitions();
    expect(document.activeElement?.textContent).toBe('Late heading');
    expect(getByTestId('screenAnnouncer').textContent).toBe('Late heading');
  });

  // `change` is what happens to the opening button while the dialog is up, and `focused` is the
  // text of the element that should hold the focus afterwards. A disabled button cannot take it,
  // so the screen heading does.
  describe.each([
    { opener: 'enabled', change: 'none', focused: 'Open' },
    { opener: 'disabled meanwhile', change: 'disable', focused: 'Screen /share' },
    { opener: 'drawn anew meanwhile', change: 'redraw', focused: 'Open' },
  ])('a dialog route closing, its opener $opener', ({ change, focused }) => {
    it(`hands the focus to "${focused}"`, async () => {
      const stack = new ScreenStack((settings, id) => ({
        id,
        settings,
        kind: 'page',
        page: (
          <section>
            <h1 data-screen-heading="">{`Screen ${settings.name}`}</h1>
            <button type="button" data-testid="openBtn">
              Open
            </button>
          </section>
        ),
      }));
      stack.pushInitial('/share');
      const { getByText } = render(<Navigator stack={stack} />);
      await finishTransitions();
      const opener = getByText('Open') as HTMLButtonElement;
      // Must come before the dialog is pushed: the opener is whatever holds the focus at that
      // moment.
      opener.focus();
      act(() => {
        void stack.pushDialog<void>('alert', (close) => (
          <div role="alertdialog" aria-modal="true">
            <button type="button" autoFocus onClick={() => close()}>
              Okay
            </button>
          </div>
        ));
      });
      // Also a precondition for the close below, which clicks whichever element has the focus.
      expect(document.activeElement?.textContent).toBe('Okay');
      opener.disabled = change === 'disable';
      // The clone has the same text and test id but is another node. The button held in `opener`
      // is now out of the document, so the focus can only reach its replacement.
      if (change === 'redraw') opener.replaceWith(opener.cloneNode(true));
      act(() => {
        (document.activeElement as HTMLButtonElement).click();
      });
      await finishTransitions();
      expect(document.activeElement?.textContent).toBe(focused);
    });
  });
});
