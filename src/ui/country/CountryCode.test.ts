/*
 * Pins down the country data and the code that reads it. The first group checks the raw table for
 * size, format, order and shared dial codes, and compares it with the English name catalogue. The
 * later groups check name lookup, then CountryCode records built from the table, including how
 * localizing changes their name.
 */
import { describe, expect, it } from 'vitest';
import { countries } from '../../i18n/countries';
import { enUsCatalogue } from '../../i18n/I18n';
import { codes } from './codes';
import { CountryCode, localizedCountryList } from './CountryCode';

/**
 * Throws when the code is not in the table, so a missing row is reported by name and not as a
 * confusing failure later on.
 */
function country(code: string): CountryCode {
  const row = codes.find((candidate) => candidate.code === code);
  if (!row) throw new Error(`no row ${code}`);
  return CountryCode.fromJson(row);
}

describe('the country table', () => {
  it('holds 242 rows with distinct upper-case codes and "+digits" dial codes', () => {
    expect(codes).toHaveLength(242);
    expect(new Set(codes.map((row) => row.code)).size).toBe(242);
    for (const row of codes) {
      expect(row.code).toMatch(/^[A-Z]{2}$/);
      expect(row.dial_code).toMatch(/^\+\d+$/);
      expect(row.name).not.toBe('');
    }
  });

  it('keeps its order at the edges and around the rows filed under another name', () => {
    const order = codes.map((row) => row.code);
    expect(order.slice(0, 4)).toEqual(['AF', 'AX', 'AL', 'DZ']);
    expect(order.slice(-3)).toEqual(['YE', 'ZM', 'ZW']);
    // Checks that two rows are neighbours. If HM were missing, indexOf would give -1 and slice(-1,
    // 1) an empty list, so the test would still fail.
    expect(order.slice(order.indexOf('HM'), order.indexOf('HM') + 2)).toEqual(['HM', 'VA']);
    expect(order.slice(order.indexOf('VN'), order.indexOf('VN') + 2)).toEqual(['VN', 'VG']);
    expect(order.slice(order.indexOf('RW'), order.indexOf('RW') + 2)).toEqual(['RW', 'RE']);
    expect(order.slice(order.indexOf('SS'), order.indexOf('SS') + 2)).toEqual(['SS', 'GS']);
  });

  it.each([
    ['+1', ['CA', 'DO', 'US']],
    ['+44', ['GG', 'IM', 'JE', 'GB']],
    ['+47', ['BV', 'NO', 'SJ']],
    ['+262', ['TF', 'YT', 'RE']],
    ['+0', ['HM']],
    ['+1684', ['AS']],
  ])('shares dial code %s among %j only', (dialCode, expected) => {
    // Dial codes are compared whole, so "+1" does not take in "+1684". The filter keeps table
    // order, which is why the expected codes are listed that way, with GB last for "+44".
    expect(codes.filter((row) => row.dial_code === dialCode).map((row) => row.code)).toEqual(
      expected,
    );
  });

  it('has an English name for every row but AN, and no row for the five extra names', () => {
    const tableCodes = new Set(codes.map((row) => row.code));
    // The counts fit together: 242 rows, less AN, which has no name, plus the five names without a
    // row, make 246.
    expect(Object.keys(countries)).toHaveLength(246);
    expect(codes.filter((row) => !Object.hasOwn(countries, row.code)).map((r) => r.code)).toEqual([
      'AN',
    ]);
    expect(Object.keys(countries).filter((code) => !tableCodes.has(code))).toEqual([
      'BQ',
      'CW',
      'EH',
      'SX',
      'UM',
    ]);
  });
});

describe('I18n.countries', () => {
  it.each([
    ['DE', 'Germany'],
    ['BQ', 'Bonaire, Saint Eustatius and Saba '],
    ['US', 'United States'],
  ])('names %s as %j', (code, name) => {
    expect(enUsCatalogue.countries(code)).toBe(name);
  });

  // Lookup is case-sensitive and must see the catalogue's own entries only. Names such as
  // "constructor" exist on every plain object, so an unguarded property read would return
  // something for them.
  it.each(['de', 'us', 'AN', 'ZZ', '', 'constructor', '__proto__', 'hasOwnProperty'])(
    'has no name for %j',
    (code) => {
      expect(enUsCatalogue.countries(code)).toBeUndefined();
    },
  );
});

describe('CountryCode', () => {
  it('defaults to the United States row', () => {
    const us = CountryCode.fromCode();
    expect(us).toMatchObject({
      name: 'United States',
      code: 'US',
      dialCode: '+1',
      flagUri: 'assets/flags/us.png',
    });
    expect(us?.toString()).toBe('+1');
    // Each call must give a separate record: localizing changes a record in place, so a shared one
    // would carry its new name to other users.
    expect(CountryCode.fromCode()).not.toBe(us);
  });

  it.each([
    ['AN', 'Netherlands Antilles'],
    ['AT', 'Austria'],
    ['CI', 'Ivory Coast'],
    ['VA', 'Vatican'],
  ])('localizes %s as %j, in place and repeatably', (code, name) => {
    const record = country(code);
    // Identity, not equality: localize returns the same record, which allows chaining. The next
    // line localizes it a second time to show that the result does not depend on the name it held
    // before.
    expect(record.localize(enUsCatalogue)).toBe(record);
    expect(record.localize(enUsCatalogue).toCountryStringOnly()).toBe(name);
  });

  it('keeps its own name when the catalogue has none', () => {
    const record = country('DE');
    // A catalogue without any names stands in here, so the record has to fall back on the name
    // from its table row.
    record.localize({ countries: () => undefined });
    expect(record.name).toBe(codes.find((row) => row.code === 'DE')?.name);
  });

  it('builds the list in table order with English names and lower-case flag paths', () => {
    const list = localizedCountryList(enUsCatalogue);
    // Compares the whole code sequence, so a list sorted by localized name, or one that drops AN
    // for want of an English name, would fail.
    expect(list.map((entry) => entry.code)).toEqual(codes.map((row) => row.code));
    expect(list.find((entry) => entry.code === 'GB')).toMatchObject({
      name: 'United Kingdom',
      dialCode: '+44',
      flagUri: 'assets/flags/gb.png',
    });
  });
});
