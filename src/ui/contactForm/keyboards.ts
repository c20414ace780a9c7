import type { HTMLInputAutoCompleteAttribute, HTMLInputTypeAttribute } from 'react';
import type { KeyboardKind } from '../../blocs/contactFormFields';

export interface KeyboardAttributes {
  readonly type: HTMLInputTypeAttribute;
  readonly inputMode: 'email' | 'tel' | 'text';
  readonly autoComplete: HTMLInputAutoCompleteAttribute;
}

/**
 * Type, input mode and autofill hint per field; the phone goes without its dial code. The e-mail
 * field is a text field with the e-mail keyboard: a `type="email"` field trims its value and turns
 * an international domain into punycode before the app reads it.
 */
export const keyboards: Readonly<Record<KeyboardKind, KeyboardAttributes>> = {
  email: { type: 'text', inputMode: 'email', autoComplete: 'email' },
  givenName: { type: 'text', inputMode: 'text', autoComplete: 'given-name' },
  familyName: { type: 'text', inputMode: 'text', autoComplete: 'family-name' },
  phone: { type: 'tel', inputMode: 'tel', autoComplete: 'tel-national' },
  organization: { type: 'text', inputMode: 'text', autoComplete: 'organization' },
  jobTitle: { type: 'text', inputMode: 'text', autoComplete: 'organization-title' },
};
