/*
 * Lays out the lead details: one labelled text field for each entry of leadFields, in table order,
 * then the country selector and the consent text. Text and focus are bound to the bloc through
 * textFieldProps, while taps on the country and the policy go up to the caller, which opens the
 * dialog or link.
 */
import { leadFields } from '../../blocs/contactFormFields';
import type { ContactFormScreenBloc } from '../../blocs/ContactFormScreenBloc';
import type { ContactFormScreenState } from '../../gameState/ContactFormScreenState';
import { useI18n } from '../../i18n/Localizations';
import { links } from '../../navigation/links';
import { ConsentText } from './ConsentText';
import { InputFieldWithLabel } from './InputFieldWithLabel';
import { SpinnerFieldWithLabel } from './SpinnerFieldWithLabel';
import { textFieldProps } from './textFieldProps';
import styles from './OptionalForm.module.css';

export interface OptionalFormProps {
  readonly bloc: ContactFormScreenBloc;
  readonly state: ContactFormScreenState;
  readonly onCountryTapped: () => void;
  readonly onPolicyTapped: () => void;
}

/** The lead details, asked for only while the opt-in box is ticked. */
export function OptionalForm({ bloc, state, onCountryTapped, onPolicyTapped }: OptionalFormProps) {
  const i18n = useI18n();
  // Localized on each draw, so the name follows the current catalogue; with no country chosen the
  // selector shows an empty text.
  const country = state.languageCode?.localize(i18n).toCountryStringOnly() ?? '';
  return (
    <div className={styles.form} data-testid="optionalForm">
      {leadFields.map((field) => (
        <InputFieldWithLabel
          key={field.key}
          label={i18n[field.label]}
          {...textFieldProps(bloc, field, i18n)}
        />
      ))}
      <SpinnerFieldWithLabel text={country} focus={bloc.countryFocus} onTap={onCountryTapped} />
      <ConsentText policyLink={links.privacyPolicyLink} onPolicyTapped={onPolicyTapped} />
    </div>
  );
}
