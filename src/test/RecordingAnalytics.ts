import { AnalyticsClient } from '../platform/firebase/AnalyticsClient';

/** Records events instead of sending them. */
export class RecordingAnalytics extends AnalyticsClient {
  readonly events: string[] = [];
  override logEvent(name: string): Promise<void> {
    this.events.push(name);
    return Promise.resolve();
  }
}
