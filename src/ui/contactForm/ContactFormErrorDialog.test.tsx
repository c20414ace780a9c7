/*
 * Opens the failed-send alert as a dialog route on a real screen stack above a stub form, then
 * checks its texts, its single button in both looks, and which clicks close it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../navigation/Navigator';
import { ScreenStack } from '../../navigation/ScreenStack';
import type { RouteSettings, StackRoute } from '../../navigation/StackRoute';
import { errorDialogBuilder } from './ContactFormErrorDialog';

/**
 * The generator gives every route name the same stub page, so the real form is not needed. The
 * promise from pushDialog is handed back for tests that wait until the dialog has closed.
 */
function openOverForm(appleLook: boolean) {
  const generate = (settings: RouteSettings, id: number): StackRoute => ({
    id,
    settings,
    kind: 'page',
    page: <p>form</p>,
  });
  const stack = new ScreenStack(generate);
  stack.pushInitial('/share');
  render(<Navigator stack={stack} />);
  let closed!: Promise<void | undefined>;
  act(() => {
    closed = stack.pushDialog('networkErrorAlert', errorDialogBuilder(appleLook));
  });
  return { stack, closed };
}

describe('ContactFormErrorDialog', () => {
  it.each([
    [false, 'OKAY'],
    [true, 'Okay'],
  ])('with the iOS look %s shows the alert texts and a single %j button', (apple, label) => {
    openOverForm(apple);
    const dialog = screen.getByTestId('errorDialog');
    expect(dialog.textContent).toContain('Something went wrong...');
    expect(dialog.textContent).toContain('Please check your network and try again.');
    const buttons = dialog.querySelectorAll('button');
    // Comparing the whole list also proves there is no second button.
    expect(Array.from(buttons, (button) => button.textContent)).toEqual([label]);
  });

  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('errorDialogBarrier'))],
  ])('closes by %s and leaves the form on top', async (_, close) => {
    const { stack, closed } = openOverForm(false);
    close();
    await closed;
    expect(stack.routeNames()).toEqual(['/share']);
    expect(screen.queryByTestId('errorDialog')).toBeNull();
  });

  it('stays open on a tap inside the alert', () => {
    const { stack } = openOverForm(true);
    // This click bubbles up to the barrier, whose handler ignores it because the event's target is
    // the alert and not the barrier itself.
    fireEvent.click(screen.getByTestId('errorDialog'));
    expect(stack.routeNames()).toEqual(['/share', 'networkErrorAlert']);
  });
});
