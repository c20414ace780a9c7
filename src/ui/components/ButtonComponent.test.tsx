/*
 * Checks the standard button in the DOM: its look in both styles, its response to taps and the
 * order of its contents. Enabled and disabled are not set directly; the tests switch between them
 * by giving or leaving out the action, as a screen would.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ButtonComponent } from './ButtonComponent';
import { ButtonType } from './ButtonType';

// Colours as the browser reports them, written out from the ARGB values of each style.
const looks = [
  {
    type: ButtonType.primary,
    height: '50px',
    fontSize: '17px',
    enabled: { background: 'rgb(255, 255, 255)', color: 'rgb(30, 134, 65)' },
    disabled: { background: 'rgba(255, 255, 255, 0.3)', color: 'rgba(30, 134, 65, 0.5)' },
  },
  {
    type: ButtonType.secondary,
    height: '44px',
    fontSize: '15px',
    enabled: { background: 'rgba(7, 34, 80, 0.4)', color: 'rgb(255, 255, 255)' },
    disabled: { background: 'rgba(255, 255, 255, 0.3)', color: 'rgba(0, 0, 0, 0.5)' },
  },
];

describe('ButtonComponent', () => {
  it.each(looks)('$type: enabled and disabled looks, size and font', (look) => {
    // Drawn without an action first, which is what disables the button.
    const { rerender } = render(
      <ButtonComponent title="Next" buttonType={look.type} width={144} />,
    );
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.style.background).toBe(look.disabled.background);
    expect(button.style.color).toBe(look.disabled.color);
    expect(button.style.height).toBe(look.height);
    expect(button.style.fontSize).toBe(look.fontSize);
    // The width is passed on as a minimum, so it is minWidth and not width that carries it.
    expect(button.style.minWidth).toBe('144px');

    // The same button element is updated in place, so the reference taken above stays valid.
    // Height and font size do not depend on the enabled state and are not checked again.
    rerender(<ButtonComponent action={() => {}} title="Next" buttonType={look.type} width={144} />);
    expect(button).toHaveProperty('disabled', false);
    expect(button.style.background).toBe(look.enabled.background);
    expect(button.style.color).toBe(look.enabled.color);
  });

  it('ignores taps without an action and runs the action given on a later draw', () => {
    const action = vi.fn();
    const { rerender } = render(
      <ButtonComponent title="Send" buttonType={ButtonType.primary} width={210} />,
    );
    // The button is disabled at this point, so the click must pass without an error or a call.
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    rerender(
      <ButtonComponent action={action} title="Send" buttonType={ButtonType.primary} width={210} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // One call from two clicks: only the click after the rerender reaches the action.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('puts the image before the label', () => {
    render(
      <ButtonComponent
        action={() => {}}
        title="Get Korvane"
        image={<i data-testid="icon" />}
        buttonType={ButtonType.primary}
        width={162}
      />,
    );
    const button = screen.getByRole('button', { name: 'Get Korvane' });
    // The image sits inside a span of its own, so the test asks whether the first child contains
    // the icon rather than whether it is the icon.
    expect(button.firstElementChild?.contains(screen.getByTestId('icon'))).toBe(true);
    expect(button.lastElementChild?.textContent).toBe('Get Korvane');
  });
});
