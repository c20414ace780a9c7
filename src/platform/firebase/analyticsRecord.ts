export interface AnalyticsRecordEntry {
  readonly kind: 'screen' | 'event' | 'collection';
  readonly name: string;
  readonly params?: Readonly<Record<string, string>>;
}

/** Every call the local backend receives, in order; read by tests and the debug surface. */
export const analyticsRecord: AnalyticsRecordEntry[] = [];
