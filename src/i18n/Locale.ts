export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const enUS: Locale = { languageCode: 'en', countryCode: 'US' };

export function localeToString(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * Reads a device tag such as "en-GB", "de_DE" or "zh-Hans-CN"; a tag without a plausible
 * language subtag gives nothing.
 */
export function parseLocaleTag(tag: string | null | undefined): Locale | undefined {
  if (typeof tag !== 'string') return undefined;
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0] ?? '';
  if (!/^[A-Za-z]{2,8}$/.test(language)) return undefined;
  const region = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  const languageCode = language.toLowerCase();
  return region ? { languageCode, countryCode: region.toUpperCase() } : { languageCode };
}
