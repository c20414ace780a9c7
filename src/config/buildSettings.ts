/** Settings fixed at build time from VITE_* variables; every default lives here. */
function read(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function readPositiveInteger(value: string | undefined, fallback: number): number {
  const parsed = Number(read(value, ''));
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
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
  /**
   * Test setting: how long the results request waits for its answer, in milliseconds. Leave it
   * unset outside tests; the app waits 30 seconds.
   */
  resultsTimeoutMs: readPositiveInteger(env.VITE_RESULTS_TIMEOUT_MS, 30_000),
  /** Test setting: makes the Firebase start-up fail. */
  firebaseFail: read(env.VITE_FIREBASE_FAIL, ''),
} as const;

export type BuildSettings = typeof buildSettings;
