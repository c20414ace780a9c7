/*
 * Drives the Tab trap through a small dialog whose keydown handler calls it. Focus has to wrap at
 * both ends and enter from the dialog itself, while a Tab from an inner control is left alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { trapTab } from './trapTab';

/**
 * The tabIndex of -1 lets a test focus the dialog itself while keeping it out of the tab stops.
 */
function Dialog() {
  return (
    <div role="dialog" tabIndex={-1} onKeyDown={(event) => trapTab(event, event.currentTarget)}>
      <button type="button">First</button>
      <button type="button" disabled>
        Off
      </button>
      <button type="button">Middle</button>
      <button type="button">Last</button>
    </div>
  );
}

describe('trapTab', () => {
  // jsdom lays nothing out; every element counts as drawn.
  const original = Element.prototype.getClientRects;
  beforeEach(() => {
    Element.prototype.getClientRects = () => [{}] as unknown as DOMRectList;
  });
  afterEach(() => {
    Element.prototype.getClientRects = original;
  });

  it.each([
    { from: 'Last', shift: false, to: 'First' },
    { from: 'First', shift: true, to: 'Last' },
    { from: 'dialog', shift: false, to: 'First' },
    { from: 'dialog', shift: true, to: 'Last' },
  ])('Tab (shift: $shift) from $from goes round to $to', ({ from, shift, to }) => {
    render(<Dialog />);
    const start = from === 'dialog' ? screen.getByRole('dialog') : screen.getByText(from);
    start.focus();
    const event = fireEvent.keyDown(start, { key: 'Tab', shiftKey: shift });
    // fireEvent returns false once a handler has called preventDefault, so the trap took the key
    // from the browser.
    expect(event).toBe(false);
    expect(document.activeElement?.textContent).toBe(to);
  });

  it('leaves a Tab between two inner controls to the browser', () => {
    render(<Dialog />);
    screen.getByText('First').focus();
    expect(fireEvent.keyDown(screen.getByText('First'), { key: 'Tab' })).toBe(true);
    // A simulated Tab moves no focus by itself; only the trap could have.
    expect(document.activeElement?.textContent).toBe('First');
  });
});
