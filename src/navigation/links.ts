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

/** The external links, built from the build settings. */
export function createLinks(settings: LinkSettings) {
  return {
    platformStartLink: `https://${settings.platformHost}/${platformQuery('start')}`,
    platformResultsLink: `https://${settings.platformHost}/${platformQuery('results')}`,
    appStoreLink:
      `https://apps.apple.com/app/apple-store/id${settings.appStoreId}` +
      `?pt=${settings.appStoreToken}&ct=${settings.campaignHost}&mt=8`,
    // The referrer stays percent-encoded: the store hands it to the app as one value.
    googlePlayLink:
      `https://play.google.com/store/apps/details?id=${settings.googlePlayId}` +
      `&referrer=utm_source%3D${settings.campaignHost}%26utm_medium%3Dlink`,
    privacyPolicyLink: `https://${settings.corporateHost}/policies/marketing-privacy`,
  } as const;
}

export const links = createLinks(buildSettings);
