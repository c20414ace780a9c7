/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_RESULTS_BASE_URL?: string;
  readonly VITE_PLATFORM_HOST?: string;
  readonly VITE_CORPORATE_HOST?: string;
  readonly VITE_CAMPAIGN_HOST?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_APP_STORE_TOKEN?: string;
  readonly VITE_GOOGLE_PLAY_ID?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_FIREBASE_FAIL?: string;
}
