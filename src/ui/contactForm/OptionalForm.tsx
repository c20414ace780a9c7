import type { ContactFormScreenBloc } from '../../blocs/ContactFormScreenBloc';
import type { ContactFormScreenState } from '../../gameState/ContactFormScreenState';
import { useI18n } from '../../i18n/Localizations';
import { links } from '../../navigation/links';
import { ConsentText } from './ConsentText';
import { InputFieldWithLabel } from './InputFieldWithLabel';
import { SpinnerFieldWithLabel } from './SpinnerFieldWithLabel';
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
  const country = state.languageCode?.localize(i18n).toCountryStringOnly() ?? '';
  return (
    <div className={styles.form} data-testid="optionalForm">
      <InputFieldWithLabel
        label={i18n.firstNameLabel}
        hint={i18n.firstNameHint}
        keyboard="givenName"
        controller={bloc.firstNameController}
        focus={bloc.firstNameFocus}
        action={bloc.inputActionFor(bloc.firstNameFocus)}
        onChanged={(text) => bloc.firstNameChanged(text)}
        onEditCompleted={() => bloc.firstNameEditCompleted()}
        testId="firstNameField"
      />
      <InputFieldWithLabel
        label={i18n.lastNameLabel}
        hint={i18n.lastNameHint}
        keyboard="familyName"
        controller={bloc.lastNameController}
        focus={bloc.lastNameFocus}
        action={bloc.inputActionFor(bloc.lastNameFocus)}
        onChanged={(text) => bloc.lastNameChanged(text)}
        onEditCompleted={() => bloc.lastNameEditCompleted()}
        testId="lastNameField"
      />
      <InputFieldWithLabel
        label={i18n.phoneLabel}
        hint={i18n.phoneHint}
        keyboard="phone"
        controller={bloc.phoneNumberController}
        focus={bloc.phoneFocus}
        action={bloc.inputActionFor(bloc.phoneFocus)}
        onChanged={(text) => bloc.phoneNumberChanged(text)}
        onEditCompleted={() => bloc.phoneNumberEditCompleted()}
        testId="phoneField"
      />
      <InputFieldWithLabel
        label={i18n.companyLabel}
        hint={i18n.companyHint}
        keyboard="organization"
        controller={bloc.companyController}
        focus={bloc.companyFocus}
        action={bloc.inputActionFor(bloc.companyFocus)}
        onChanged={(text) => bloc.companyChanged(text)}
        onEditCompleted={() => bloc.companyEditCompleted()}
        testId="companyField"
      />
      <InputFieldWithLabel
        label={i18n.jobTitleLabel}
        hint={i18n.jobTitleHint}
        keyboard="jobTitle"
        controller={bloc.jobTitleController}
        focus={bloc.jobTitleFocus}
        action={bloc.inputActionFor(bloc.jobTitleFocus)}
        onChanged={(text) => bloc.jobTitleChanged(text)}
        onEditCompleted={() => bloc.jobTitleEditCompleted()}
        testId="jobTitleField"
      />
      <SpinnerFieldWithLabel text={country} focus={bloc.countryFocus} onTap={onCountryTapped} />
      <ConsentText policyLink={links.privacyPolicyLink} onPolicyTapped={onPolicyTapped} />
    </div>
  );
}
