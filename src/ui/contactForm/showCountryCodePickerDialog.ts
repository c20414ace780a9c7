import type { ContactFormScreenBloc } from '../../blocs/ContactFormScreenBloc';
import type { I18n } from '../../i18n/I18n';
import { localizedCountryList } from '../country/CountryCode';
import { showSelectionDialog, type SelectionDialogNavigation } from '../country/SelectionDialog';

/**
 * Opens the country list; a chosen country goes to the form, a dialog closed without one changes
 * nothing. The selector gets the focus back once the list is gone.
 */
export async function showCountryCodePickerDialog(
  navigation: SelectionDialogNavigation,
  i18n: Pick<I18n, 'countries'>,
  bloc: Pick<ContactFormScreenBloc, 'languageCodeChanged' | 'countryFocus'>,
): Promise<void> {
  const country = await showSelectionDialog(navigation, localizedCountryList(i18n), []);
  if (country !== undefined) bloc.languageCodeChanged(country);
  bloc.countryFocus.requestFocus();
}
