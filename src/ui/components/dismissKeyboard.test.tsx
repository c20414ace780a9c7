/*
 * Checks the helper against the test document: a focused text field loses the focus, and with no
 * field focused the active element stays what it was, so the helper can be called at any time.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dismissKeyboard } from './dismissKeyboard';

describe('dismissKeyboard', () => {
  it('takes the focus out of a text field', () => {
    const { getByRole } = render(<input aria-label="E-mail" />);
    const field = getByRole('textbox');
    field.focus();
    dismissKeyboard();
    expect(document.activeElement).not.toBe(field);
  });

  it('changes nothing when no field has the focus', () => {
    render(<input aria-label="E-mail" />);
    const before = document.activeElement;
    dismissKeyboard();
    expect(document.activeElement).toBe(before);
  });
});
