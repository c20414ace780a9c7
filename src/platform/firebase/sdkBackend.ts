import { PlatformError } from '../PlatformError';
import type { FirebaseServices } from './backends';

function wrap<T>(call: () => T): Promise<void> {
  try {
    call();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(
      new PlatformError('analytics', error instanceof Error ? error.message : String(error)),
    );
  }
}

/** Loads the SDK on demand so that it never weighs on the start-up bundle. */
export async function createSdkServices(
  options: Record<string, unknown>,
): Promise<FirebaseServices> {
  const [{ initializeApp }, analyticsSdk] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  const app = initializeApp(options);
  const analytics = analyticsSdk.getAnalytics(app);
  return {
    analytics: {
      setCurrentScreen: (name) =>
        wrap(() =>
          analyticsSdk.logEvent(analytics, 'screen_view', {
            firebase_screen: name,
            firebase_screen_class: name,
          }),
        ),
      logEvent: (name, params) => wrap(() => analyticsSdk.logEvent(analytics, name, params)),
      setCollectionEnabled: (enabled) =>
        wrap(() => analyticsSdk.setAnalyticsCollectionEnabled(analytics, enabled)),
    },
    // No crash SDK exists for the web; enabling collection is all the app ever does.
    crashCollection: { setCollectionEnabled: () => Promise.resolve() },
  };
}
