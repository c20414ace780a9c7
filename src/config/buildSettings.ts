/** Settings fixed at build time from VITE_* variables; every default lives here. */
function read(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

const env = import.meta.env;

export const buildSettings = {
  /** Root of the results server; empty means the origin the app is served from. */
  resultsBaseUrl: read(env.VITE_RESULTS_BASE_URL, ''),
  platformHost: read(env.VITE_PLATFORM_HOST, 'www.korvane.com'),
  corporateHost: read(env.VITE_CORPORATE_HOST, 'www.korvane.com'),
  campaignHost: read(env.VITE_CAMPAIGN_HOST, 'velquist.korvane.com'),
  appStoreId: read(env.VITE_APP_STORE_ID, ''),
  appStoreToken: read(env.VITE_APP_STORE_TOKEN, ''),
  googlePlayId: read(env.VITE_GOOGLE_PLAY_ID, ''),
  /** Firebase web settings as JSON; empty selects the offline local backend. */
  firebaseConfig: read(env.VITE_FIREBASE_CONFIG, ''),
  /** Test setting: makes the Firebase start-up fail. */
  firebaseFail: read(env.VITE_FIREBASE_FAIL, ''),
} as const;

export type BuildSettings = typeof buildSettings;
