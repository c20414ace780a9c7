/*
 * Offers the Firebase services without any SDK: each call becomes an entry that is pushed onto a
 * shared record and passed as text to the debug log. The services all go through one helper that
 * resolves at once, so callers can await them as they would a networked backend.
 */
import { debugLog } from '../debugLog';
import { analyticsRecord, type AnalyticsRecordEntry } from './analyticsRecord';
import type { FirebaseServices } from './backends';

function record(entry: AnalyticsRecordEntry): Promise<void> {
  analyticsRecord.push(entry);
  const params = entry.params ? ` ${JSON.stringify(entry.params)}` : '';
  debugLog.write(`analytics ${entry.kind} ${entry.name}${params}`);
  return Promise.resolve();
}

/** Offline stand-in used when the build carries no Firebase settings. */
export function createLocalServices(): FirebaseServices {
  return {
    analytics: {
      setCurrentScreen: (name) => record({ kind: 'screen', name }),
      // Without params the key is left out of the entry, not set to undefined.
      logEvent: (name, params) =>
        record(params ? { kind: 'event', name, params } : { kind: 'event', name }),
      // The flag is stored as text, so switching on logs `analytics collection analytics
      // {"enabled":"true"}`.
      setCollectionEnabled: (enabled) =>
        record({ kind: 'collection', name: 'analytics', params: { enabled: String(enabled) } }),
    },
    crashCollection: {
      setCollectionEnabled: (enabled) =>
        record({ kind: 'collection', name: 'crashlytics', params: { enabled: String(enabled) } }),
    },
  };
}
