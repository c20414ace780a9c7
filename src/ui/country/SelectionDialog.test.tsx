/*
 * Drives the country dialog through a real screen stack and navigator, from opening to the promise
 * handed back. The cases open it over a plain form page, act on it through the DOM, and then look
 * at the rows drawn, the focus, the result or the route names left on the stack. Rows come from
 * the real table with English names, so the expected counts and names follow that table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { enUsCatalogue } from '../../i18n/I18n';
import { Navigator } from '../../navigation/Navigator';
import { ScreenStack } from '../../navigation/ScreenStack';
import type { RouteSettings, StackRoute } from '../../navigation/StackRoute';
import { localizedCountryList, type CountryCode } from './CountryCode';
import { showSelectionDialog } from './SelectionDialog';

function openOverForm(favorites: readonly CountryCode[] = []) {
  const generate = (settings: RouteSettings, id: number): StackRoute => ({
    id,
    settings,
    kind: 'page',
    page: <p>form</p>,
  });
  const stack = new ScreenStack(generate);
  stack.pushInitial('/share');
  const elements = localizedCountryList(enUsCatalogue);
  render(<Navigator stack={stack} />);
  let result!: Promise<CountryCode | undefined>;
  // The push runs inside act so that the dialog is in the document before the helper returns.
  act(() => {
    result = showSelectionDialog(stack, elements, favorites);
  });
  return { stack, elements, result };
}

/**
 * Favourites and listed rows share this test id prefix, so both are counted. The query form gives
 * an empty array when no row is left, where a get would throw.
 */
const options = () => screen.queryAllByTestId(/^countryOption/);

describe('SelectionDialog', () => {
  it('lists every country with its flag and name, and hands the tapped one back', async () => {
    const { stack, elements, result } = openOverForm();
    expect(options()).toHaveLength(242);
    const germany = screen.getByTestId('countryOptionDE');
    expect(germany.textContent).toBe('Germany');
    expect(germany.querySelector('img')?.getAttribute('src')).toBe('assets/flags/de.png');
    expect(germany.textContent).not.toContain('+49');
    fireEvent.click(germany);
    // Compared by identity: the dialog hands back the very object it was given, not an equal copy.
    await expect(result).resolves.toBe(elements.find((country) => country.code === 'DE'));
    expect(stack.routeNames()).toEqual(['/share']);
  });

  it('filters as the search text changes and says so when nothing matches', () => {
    openOverForm();
    const search = screen.getByTestId('countrySearch');
    expect(document.activeElement).not.toBe(search);
    fireEvent.change(search, { target: { value: 'niger' } });
    expect(options().map((option) => option.textContent)).toEqual(['Niger', 'Nigeria']);
    // The trailing space is searched for too: "NIGER " is in neither "NIGER" nor "NIGERIA".
    fireEvent.change(search, { target: { value: 'niger ' } });
    expect(options()).toHaveLength(0);
    expect(screen.getByText('No country found')).toBeTruthy();
    fireEvent.change(search, { target: { value: '' } });
    expect(options()).toHaveLength(242);
  });

  it('shows favourites above a divider, unfiltered', () => {
    const favorites = localizedCountryList(enUsCatalogue).filter((c) => c.code === 'US');
    openOverForm(favorites);
    // No country matches "zzz", so the one row left can only be the favourite; unfiltered, the
    // United States would appear twice.
    fireEvent.change(screen.getByTestId('countrySearch'), { target: { value: 'zzz' } });
    expect(options().map((option) => option.textContent)).toEqual(['United States']);
    expect(document.querySelector('hr')).not.toBeNull();
    expect(screen.getByText('No country found')).toBeTruthy();
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByTestId('countryDialogClose'))],
    [
      'a tap outside',
      () => fireEvent.click(screen.getByTestId('countryDialog').parentElement as HTMLElement),
    ],
    ['Escape', () => fireEvent.keyDown(screen.getByTestId('countrySearch'), { key: 'Escape' })],
  ])('closes without a country by %s', async (_, close) => {
    const { stack, result } = openOverForm();
    close();
    await expect(result).resolves.toBeUndefined();
    expect(stack.routeNames()).toEqual(['/share']);
  });

  it('stays open on a tap inside the box', () => {
    const { stack } = openOverForm();
    // The click bubbles up to the barrier, but its target is the box, so the barrier does not take
    // it for a tap outside.
    fireEvent.click(screen.getByTestId('countryDialog'));
    expect(stack.routeNames()).toEqual(['/share', 'countrySelection']);
  });

  it('takes the focus into the list on opening and closes on Escape with no country', async () => {
    const { stack, result } = openOverForm();
    const dialog = screen.getByTestId('countryDialog');
    expect(document.activeElement).toBe(dialog);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    expect(stack.routeNames()).toEqual(['/share']);
  });
});
