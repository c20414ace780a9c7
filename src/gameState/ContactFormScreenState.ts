import { CountryCode } from '../ui/country/CountryCode';

export interface ContactFormFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly company: string;
  readonly jobTitle: string;
  /** The chosen country, despite the name; sent as its two-letter code. */
  readonly languageCode: CountryCode | undefined;
  /** The opt-in box: lead details are asked for and sent. */
  readonly isChecked: boolean;
  readonly canSend: boolean;
  readonly isLoading: boolean;
}

const fieldNames: readonly (keyof ContactFormFields)[] = [
  'email',
  'firstName',
  'lastName',
  'phoneNumber',
  'company',
  'jobTitle',
  'languageCode',
  'isChecked',
  'canSend',
  'isLoading',
];

/** Everything the contact form shows; changed only by copying. */
export class ContactFormScreenState implements ContactFormFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly company: string;
  readonly jobTitle: string;
  readonly languageCode: CountryCode | undefined;
  readonly isChecked: boolean;
  readonly canSend: boolean;
  readonly isLoading: boolean;

  constructor(fields: ContactFormFields) {
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.company = fields.company;
    this.jobTitle = fields.jobTitle;
    this.languageCode = fields.languageCode;
    this.isChecked = fields.isChecked;
    this.canSend = fields.canSend;
    this.isLoading = fields.isLoading;
    Object.freeze(this);
  }

  /** A new form: empty texts, every flag off, the United States as country. */
  static initial(): ContactFormScreenState {
    return ContactFormScreenState.placeholder().copyWith({ languageCode: CountryCode.fromCode() });
  }

  /** What the screen draws before its controller's first record: no country yet. */
  static placeholder(): ContactFormScreenState {
    return new ContactFormScreenState({
      email: '',
      firstName: '',
      lastName: '',
      phoneNumber: '',
      company: '',
      jobTitle: '',
      languageCode: undefined,
      isChecked: false,
      canSend: false,
      isLoading: false,
    });
  }

  /** Replaces the given fields; a field given as undefined keeps its value, so none can be cleared. */
  copyWith(patch: Partial<ContactFormFields>): ContactFormScreenState {
    const next: Record<string, unknown> = {};
    for (const name of fieldNames) {
      const value = patch[name];
      next[name] = value === undefined ? this[name] : value;
    }
    return new ContactFormScreenState(next as unknown as ContactFormFields);
  }
}
