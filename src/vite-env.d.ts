/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_RESULTS_BASE_URL?: string;
  /** Test setting: the results request's time limit in milliseconds (default 30000). */
  readonly VITE_RESULTS_TIMEOUT_MS?: string;
  readonly VITE_PLATFORM_HOST?: string;
  readonly VITE_CORPORATE_HOST?: string;
  readonly VITE_CAMPAIGN_HOST?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_APP_STORE_TOKEN?: string;
  readonly VITE_GOOGLE_PLAY_ID?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_FIREBASE_FAIL?: string;
}
