/*
 * Checks the three answers of both extractors: whether to offer the app at all, and which store to
 * offer. The web extractor is given a hand-made browser agent and store settings, so no real
 * browser is consulted.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserAgent } from '../platform/browserAgent';
import { DummyUserAgentExtractor, WebUserAgentExtractor } from './UserAgentExtractor';

const configured = { appStoreId: '1234567', appStoreToken: '987654', googlePlayId: 'com.example' };
const unconfigured = { appStoreId: '', appStoreToken: '', googlePlayId: '' };

/**
 * At most one platform check is true, and for a desktop both are false. Being installed is set
 * separately, so it can be combined with either phone.
 */
function agent(kind: 'iphone' | 'android' | 'desktop', installed = false): BrowserAgent {
  return {
    isAppleMobile: () => kind === 'iphone',
    isAndroid: () => kind === 'android',
    isInstalledApp: () => installed,
  };
}

/**
 * The order of this triple is the order of the expected values in the table below.
 */
const answers = (extractor: {
  shouldOfferMobileApp(): boolean;
  offersAppStore(): boolean;
  offersGooglePlay(): boolean;
}) => [extractor.shouldOfferMobileApp(), extractor.offersAppStore(), extractor.offersGooglePlay()];

describe('DummyUserAgentExtractor', () => {
  it('answers no to every question', () => {
    expect(answers(new DummyUserAgentExtractor())).toEqual([false, false, false]);
  });
});

describe('WebUserAgentExtractor', () => {
  // An offer takes three things together: a phone platform, a page that is not running as an
  // installed app, and settings for that platform's own store. The last row shows the third:
  // Android with only the App Store set gets no offer at all, not the other store's badge.
  it.each([
    {
      name: 'iPhone browser',
      agent: agent('iphone'),
      settings: configured,
      expected: [true, true, false],
    },
    {
      name: 'Android browser',
      agent: agent('android'),
      settings: configured,
      expected: [true, false, true],
    },
    {
      name: 'desktop browser',
      agent: agent('desktop'),
      settings: configured,
      expected: [false, false, false],
    },
    {
      name: 'installed on an iPhone',
      agent: agent('iphone', true),
      settings: configured,
      expected: [false, false, false],
    },
    {
      name: 'installed on Android',
      agent: agent('android', true),
      settings: configured,
      expected: [false, false, false],
    },
    {
      name: 'iPhone, no store settings',
      agent: agent('iphone'),
      settings: unconfigured,
      expected: [false, false, false],
    },
    {
      name: 'Android, only the App Store set',
      agent: agent('android'),
      settings: { ...unconfigured, appStoreId: '1234567' },
      expected: [false, false, false],
    },
  ])('$name → offer, App Store, Google Play = $expected', ({ agent, settings, expected }) => {
    expect(answers(new WebUserAgentExtractor(agent, settings))).toEqual(expected);
  });
});
