import type { I18n } from '../../i18n/I18n';
import { codes, type CountryRow } from './codes';

/** One country of the table; only its name changes, and only through `localize`. */
export class CountryCode {
  name: string;
  readonly flagUri: string;
  readonly code: string;
  readonly dialCode: string;

  private constructor(name: string, code: string, dialCode: string) {
    this.name = name;
    this.code = code;
    this.dialCode = dialCode;
    this.flagUri = `assets/flags/${code.toLowerCase()}.png`;
  }

  static fromJson(row: CountryRow): CountryCode {
    return new CountryCode(row.name, row.code, row.dial_code);
  }

  /** The default country of a new form: the United States row, if the table has one. */
  static fromCode(): CountryCode | undefined {
    const row = codes.find((candidate) => candidate.code === 'US');
    return row ? CountryCode.fromJson(row) : undefined;
  }

  /** Takes the catalogue's English name when it has one; changes this record and returns it. */
  localize(i18n: Pick<I18n, 'countries'>): CountryCode {
    const name = i18n.countries(this.code);
    if (name !== undefined) this.name = name;
    return this;
  }

  toCountryStringOnly(): string {
    return this.name;
  }

  toString(): string {
    return this.dialCode;
  }
}

/** The form's country list: every table row in order, named in English. */
export function localizedCountryList(i18n: Pick<I18n, 'countries'>): CountryCode[] {
  return codes.map((row) => CountryCode.fromJson(row).localize(i18n));
}
