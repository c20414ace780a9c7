/*
 * Checks the link catalogue against made-up settings, first as exact strings and then by parsing
 * the links with `URL`, which shows how a receiver would split the query.
 */
import { describe, expect, it } from 'vitest';
import { createLinks } from './links';

const settings = {
  platformHost: 'platform.example',
  corporateHost: 'corp.example',
  campaignHost: 'campaign.example',
  appStoreId: '1234567',
  appStoreToken: '987654',
  googlePlayId: 'com.example.velquist',
};

const links = createLinks(settings);

describe('link catalogue', () => {
  it('builds every link in its exact form', () => {
    expect(links).toEqual({
      platformStartLink:
        'https://platform.example/?utm_source=velquist_app&utm_medium=mobile_or_web_app&utm_campaign=velquist&utm_content=start',
      platformResultsLink:
        'https://platform.example/?utm_source=velquist_app&utm_medium=mobile_or_web_app&utm_campaign=velquist&utm_content=results',
      appStoreLink:
        'https://apps.apple.com/app/apple-store/id1234567?pt=987654&ct=campaign.example&mt=8',
      googlePlayLink:
        'https://play.google.com/store/apps/details?id=com.example.velquist&referrer=utm_source%3Dcampaign.example%26utm_medium%3Dlink',
      privacyPolicyLink: 'https://corp.example/policies/marketing-privacy',
    });
  });

  it('differs between the two platform links only in utm_content, the last parameter', () => {
    const start = new URL(links.platformStartLink);
    const results = new URL(links.platformResultsLink);
    expect([...start.searchParams.keys()]).toEqual([
      'utm_source',
      'utm_medium',
      'utm_campaign',
      'utm_content',
    ]);
    // With the one differing parameter deleted from both, equal hrefs prove that host, path and
    // the other parameters match, order included.
    start.searchParams.delete('utm_content');
    results.searchParams.delete('utm_content');
    expect(start.href).toBe(results.href);
  });

  it('keeps the referrer one encoded value that decodes to the campaign parameters', () => {
    // `searchParams.get` decodes once, so %3D and %26 come back as '=' and '&' inside a single
    // value.
    const referrer = new URL(links.googlePlayLink).searchParams.get('referrer');
    expect(referrer).toBe('utm_source=campaign.example&utm_medium=link');
    // A bare '&utm_medium' would end the referrer early and become a parameter of the store link
    // itself.
    expect(links.googlePlayLink).not.toContain('&utm_medium');
  });

  it('cannot be steered into other query keys by a setting', () => {
    // Escaping turns '1&mt=0' into '1%26mt%3D0', so the only `mt` is the fixed 8, and 'a&id=b'
    // stays one `id`.
    const tricky = createLinks({ ...settings, appStoreToken: '1&mt=0', googlePlayId: 'a&id=b' });
    expect(new URL(tricky.appStoreLink).searchParams.getAll('mt')).toEqual(['8']);
    expect(new URL(tricky.googlePlayLink).searchParams.getAll('id')).toEqual(['a&id=b']);
  });

  it('uses secure web links only', () => {
    // `new URL` throws on a string that is not an absolute address, so this also catches a
    // malformed link.
    for (const link of Object.values(links)) expect(new URL(link).protocol).toBe('https:');
  });
});
