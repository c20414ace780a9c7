import { cardTitles } from './cardTitles';
import { countries } from './countries';
import { dragTexts } from './dragTexts';
import type { Locale } from './Locale';
import { screenTexts } from './screenTexts';

type Texts = typeof screenTexts & typeof cardTitles & typeof dragTexts;

export type TextDirection = 'ltr' | 'rtl';

/** The text catalogue: one read-only accessor per text. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class I18n {
  /** The locale stored by the first load; later loads keep it. */
  static locale: Locale | undefined = undefined;
  static shouldReload = false;

  readonly textDirection: TextDirection = 'ltr';

  constructor() {
    Object.assign(this, screenTexts, cardTitles, dragTexts);
    Object.freeze(this);
  }

  /** The catalogue the frame loaded for a screen's place in the tree (see `useI18n`). */
  static of(context: { readonly catalogue: I18n }): I18n {
    return context.catalogue;
  }

  addNotesText(name: string): string {
    return `Add notes for: ${name}`;
  }

  /** The English name of a country by its exact, upper-case two-letter code. */
  countries(code: string): string | undefined {
    return Object.hasOwn(countries, code) ? countries[code] : undefined;
  }
}

// The accessors are the catalogue's own fields, copied in by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface I18n extends Readonly<Texts> {}

/** US English; it reads exactly like the base catalogue. */
class I18n_en_US extends I18n {}

export const baseCatalogue: I18n = new I18n();
export const enUsCatalogue: I18n = new I18n_en_US();
