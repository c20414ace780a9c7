import { buildSettings, type BuildSettings } from '../config/buildSettings';

type LinkSettings = Pick<
  BuildSettings,
  | 'platformHost'
  | 'corporateHost'
  | 'campaignHost'
  | 'appStoreId'
  | 'appStoreToken'
  | 'googlePlayId'
>;

const platformQuery = (content: 'start' | 'results') =>
  `?utm_source=velquist_app&utm_medium=mobile_or_web_app&utm_campaign=velquist&utm_content=${content}`;

const q = encodeURIComponent;

/** The external links, built from the build settings; setting values are escaped into the query. */
export function createLinks(settings: LinkSettings) {
  return {
    platformStartLink: `https://${settings.platformHost}/${platformQuery('start')}`,
    platformResultsLink: `https://${settings.platformHost}/${platformQuery('results')}`,
    appStoreLink:
      `https://apps.apple.com/app/apple-store/id${q(settings.appStoreId)}` +
      `?pt=${q(settings.appStoreToken)}&ct=${q(settings.campaignHost)}&mt=8`,
    // The referrer stays percent-encoded: the store hands it to the app as one value.
    googlePlayLink:
      `https://play.google.com/store/apps/details?id=${q(settings.googlePlayId)}` +
      `&referrer=utm_source%3D${q(settings.campaignHost)}%26utm_medium%3Dlink`,
    privacyPolicyLink: `https://${settings.corporateHost}/policies/marketing-privacy`,
  } as const;
}

export const links = createLinks(buildSettings);
