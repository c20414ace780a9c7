import type { ContactFormFields } from '../gameState/ContactFormScreenState';
import type { screenTexts } from '../i18n/screenTexts';

type TextKey = keyof typeof screenTexts;

/** The on-screen keyboard a field asks for. */
export type KeyboardKind =
  'email' | 'givenName' | 'familyName' | 'phone' | 'organization' | 'jobTitle';

/** The text fields' focus handles; the form's last focusable element is the country selector. */
type TextFocusName = 'email' | 'firstName' | 'lastName' | 'phone' | 'company' | 'jobTitle';
export type FocusName = TextFocusName | 'country';

export type TextFieldKey = keyof Pick<
  ContactFormFields,
  'email' | 'firstName' | 'lastName' | 'phoneNumber' | 'company' | 'jobTitle'
>;

/** A text field: the state field it edits, how it is drawn, where its action key leads. */
export interface TextField {
  readonly key: TextFieldKey;
  readonly focus: TextFocusName;
  readonly hint: TextKey;
  readonly keyboard: KeyboardKind;
  readonly next: FocusName;
  readonly testId: string;
}

export interface LeadField extends TextField {
  readonly label: TextKey;
}

/** Drawn without a label; its action key moves on only while the lead details are shown. */
export const emailField: TextField = {
  key: 'email',
  focus: 'email',
  hint: 'typeEmail',
  keyboard: 'email',
  next: 'firstName',
  testId: 'emailField',
};

type LeadRow = readonly [TextFieldKey, TextFocusName, TextKey, TextKey, KeyboardKind, FocusName];

/** The lead details, asked for only while the opt-in box is ticked, in the order of the form. */
const leadRows: readonly LeadRow[] = [
  // state field, focus, label, hint, keyboard, the focus its action key moves to
  ['firstName', 'firstName', 'firstNameLabel', 'firstNameHint', 'givenName', 'lastName'],
  ['lastName', 'lastName', 'lastNameLabel', 'lastNameHint', 'familyName', 'phone'],
  ['phoneNumber', 'phone', 'phoneLabel', 'phoneHint', 'phone', 'company'],
  ['company', 'company', 'companyLabel', 'companyHint', 'organization', 'jobTitle'],
  ['jobTitle', 'jobTitle', 'jobTitleLabel', 'jobTitleHint', 'jobTitle', 'country'],
];

/** Each lead field's element carries the test id `<focus>Field`. */
export const leadFields: readonly LeadField[] = leadRows.map(
  ([key, focus, label, hint, keyboard, next]) => ({
    key,
    focus,
    label,
    hint,
    keyboard,
    next,
    testId: `${focus}Field`,
  }),
);

export const textFields: readonly TextField[] = [emailField, ...leadFields];

/** Every focusable element, in the order of the form. */
export const focusNames: readonly FocusName[] = [
  ...textFields.map((field) => field.focus),
  'country',
];

export const textFieldOf = Object.fromEntries(
  textFields.map((field) => [field.key, field]),
) as Record<TextFieldKey, TextField>;
