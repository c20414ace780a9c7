export type EventParams = Readonly<Record<string, string>>;

interface AnalyticsBackend {
  setCurrentScreen(screenName: string): Promise<void>;
  logEvent(name: string, params?: EventParams): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/** The crash service has no web SDK; the switch keeps the same shape on every backend. */
interface CrashCollectionBackend {
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface FirebaseServices {
  readonly analytics: AnalyticsBackend;
  readonly crashCollection: CrashCollectionBackend;
}
