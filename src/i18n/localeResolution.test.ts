/*
 * Checks the path from a raw device tag to a locale and on to a catalogue. Tags go through
 * parseLocaleTag and resolveLocale, while load is tested against the locale kept in static fields
 * of I18n. Those fields outlive a test, so they are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  canonicalLanguageCode,
  GeneratedLocalizationsDelegate,
  resolveLocale,
} from './GeneratedLocalizationsDelegate';
import { enUsCatalogue, I18n } from './I18n';
import { enUS, parseLocaleTag } from './Locale';

const delegate = new GeneratedLocalizationsDelegate();

beforeEach(() => {
  I18n.locale = undefined;
  I18n.shouldReload = false;
});

describe('locale resolution', () => {
  // A tag can fall back at two points: "e" and "12-34" fail to parse, while "iw-IL" parses,
  // becomes "he" and is not supported. In "en-GB-oed-!!" the first region-like part, GB, wins and
  // the rest is ignored.
  it.each([
    ['en-GB', { languageCode: 'en', countryCode: 'GB' }],
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['EN', { languageCode: 'en' }],
    ['de-DE', enUS],
    ['iw-IL', enUS],
    ['zh-Hans-CN', enUS],
    ['', enUS],
    ['  ', enUS],
    ['-', enUS],
    ['12-34', enUS],
    ['e', enUS],
    ['en-GB-oed-!!', { languageCode: 'en', countryCode: 'GB' }],
  ])('device tag %j resolves to %j', (tag, expected) => {
    expect(resolveLocale(parseLocaleTag(tag), delegate, enUS)).toEqual(expected);
  });

  it('falls back when the browser gives no locale at all', () => {
    expect(resolveLocale(parseLocaleTag(undefined), delegate)).toEqual(enUS);
    expect(delegate.isSupported(undefined)).toBe(false);
  });

  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['IW', 'he'],
    ['de', 'de'],
    ['constructor', 'constructor'],
  ])('canonical form of %s is %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });
});

describe('GeneratedLocalizationsDelegate.load', () => {
  // en_GB is not the string "en_US", so only the language check can select the US catalogue here.
  it('keeps the first locale it is given and serves US English for any English', () => {
    const gb = { languageCode: 'en', countryCode: 'GB' };
    expect(delegate.load(gb)).toBe(enUsCatalogue);
    expect(I18n.locale).toEqual(gb);
    delegate.load({ languageCode: 'de', countryCode: 'DE' });
    expect(I18n.locale).toEqual(gb);
    expect(delegate.shouldReload()).toBe(false);
  });

  it('reads every text the same under the base and the US catalogue', () => {
    const base = new I18n();
    // Spreading copies own fields only, so methods on the prototype, such as addNotesText, need
    // their own check.
    expect({ ...base }).toEqual({ ...enUsCatalogue });
    expect(base.addNotesText('Brand')).toBe('Add notes for: Brand');
  });
});
