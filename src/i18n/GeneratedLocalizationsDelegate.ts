/*
 * Decides whether a locale is supported and which catalogue serves it, comparing languages in
 * canonical form and ignoring regions. The choice of catalogue rests on the locale kept in I18n's
 * static field, which all delegates share.
 */
import { enUsCatalogue, baseCatalogue, I18n } from './I18n';
import { languageAliases } from './languageAliases';
import { enUS, localeToString, type Locale } from './Locale';

const supportedLocales: readonly Locale[] = [enUS];

/** The language code in its canonical form: deprecated codes ("iw", "in") become their successors. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  // The own-property check keeps inherited names such as "constructor" from being taken for
  // aliases.
  return Object.hasOwn(languageAliases, lower) ? (languageAliases[lower] ?? lower) : lower;
}

export class GeneratedLocalizationsDelegate {
  isSupported(locale: Locale | undefined): boolean {
    if (!locale) return false;
    const language = canonicalLanguageCode(locale.languageCode);
    return supportedLocales.some(
      (supported) => canonicalLanguageCode(supported.languageCode) === language,
    );
  }

  load(locale: Locale): I18n {
    // The first locale wins: loading a second one later still picks the catalogue by the first.
    if (!I18n.locale) I18n.locale = locale;
    I18n.shouldReload = false;
    const stored = I18n.locale;
    return localeToString(stored) === 'en_US' || canonicalLanguageCode(stored.languageCode) === 'en'
      ? enUsCatalogue
      : baseCatalogue;
  }

  shouldReload(): boolean {
    return I18n.shouldReload;
  }
}

/** The device locale if the catalogue supports it, otherwise the fallback. */
export function resolveLocale(
  deviceLocale: Locale | undefined,
  delegate: GeneratedLocalizationsDelegate,
  fallback: Locale = enUS,
): Locale {
  // The device locale is returned with its own region, not swapped for the supported entry it
  // matched.
  return deviceLocale && delegate.isSupported(deviceLocale) ? deviceLocale : fallback;
}
