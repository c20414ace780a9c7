/*
 * Forwards analytics and crash collection calls to the services of the default app. The services
 * are looked up anew on each call, so a client may be created before the app has started.
 */
import type { EventParams } from './backends';
import { defaultServices } from './firebaseApp';

/** The analytics client screens share; every call goes to the default app and is fire-and-forget. */
export class AnalyticsClient {
  setCurrentScreen(screenName: string): Promise<void> {
    return call(() => defaultServices().analytics.setCurrentScreen(screenName));
  }

  logEvent(name: string, params?: EventParams): Promise<void> {
    return call(() => defaultServices().analytics.logEvent(name, params));
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return call(() => defaultServices().analytics.setCollectionEnabled(enabled));
  }
}

export function setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
  return call(() => defaultServices().crashCollection.setCollectionEnabled(enabled));
}

/**
 * `defaultServices` throws at once when no app has started. Running the lookup inside this `try`
 * turns that into a rejected promise, so callers have one way of failing to handle.
 */
function call(run: () => Promise<void>): Promise<void> {
  try {
    return run();
  } catch (error) {
    return Promise.reject(error);
  }
}
