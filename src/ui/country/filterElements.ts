import type { CountryCode } from './CountryCode';

/**
 * The countries whose code, dial code or upper-cased name contains the upper-cased query, in the
 * order given. The query is not trimmed: a trailing space is part of what is searched for.
 */
export function filterElements(elements: readonly CountryCode[], query: string): CountryCode[] {
  const needle = query.toUpperCase();
  return elements.filter(
    (country) =>
      country.code.includes(needle) ||
      country.dialCode.includes(needle) ||
      country.name.toUpperCase().includes(needle),
  );
}
