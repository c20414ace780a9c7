/*
 * Runs the filter over the real country table with English names, so the expected lists pin the
 * table's order as well as the matching.
 */
import { describe, expect, it } from 'vitest';
import { enUsCatalogue } from '../../i18n/I18n';
import { localizedCountryList } from './CountryCode';
import { filterElements } from './filterElements';

const elements = localizedCountryList(enUsCatalogue);
const names = (query: string) => filterElements(elements, query).map((country) => country.name);

describe('filterElements', () => {
  // Germany is found only by its code, DE, and Sweden only by its name, since its code is SE.
  it.each(['de', 'DE', 'dE'])('finds by code or name inside, in table order, for %j', (query) => {
    expect(names(query)).toEqual([
      'Bangladesh',
      'Cape Verde',
      'Democratic Republic of the Congo',
      'Denmark',
      'Germany',
      'Guadeloupe',
      'Sweden',
    ]);
  });

  it('matches the dial code anywhere inside it', () => {
    expect(names('44')).toEqual([
      'Angola',
      'Bermuda',
      'Guernsey',
      'Isle of Man',
      'Jersey',
      'United Kingdom',
    ]);
  });

  it('lists the 22 countries whose dial code begins with +1', () => {
    const found = filterElements(elements, '+1');
    expect(found).toHaveLength(22);
    expect(found.every((country) => country.dialCode.startsWith('+1'))).toBe(true);
    expect(found[0]?.name).toBe('American Samoa');
    // The United States is also found, yet a name in B comes last: the order is the table's, not
    // that of the names shown.
    expect(found.at(-1)?.name).toBe('British Virgin Islands');
    expect(found.map((country) => country.code)).toEqual(
      expect.arrayContaining(['CA', 'DO', 'US']),
    );
  });

  it.each([
    ['niger', ['Niger', 'Nigeria']],
    ['niger ', []],
    ['NETHERLANDS', ['Netherlands', 'Netherlands Antilles']],
    ['xyz', []],
  ])('narrows %j to %j, untrimmed', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('keeps every country for an empty query', () => {
    // Every string contains the empty one, so no row drops out; the filter still returns a new
    // array, hence equality, not identity.
    expect(filterElements(elements, '')).toEqual(elements);
  });
});
