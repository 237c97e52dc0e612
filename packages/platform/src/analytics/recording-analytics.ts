// Analytics that only records, for the sandbox and tests: nothing leaves the machine.
import type { AnalyticsConsent, AnalyticsParams, AnalyticsPort } from './port';

export interface RecordedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

/**
 * Adds read access to what was recorded; consent is null until setConsent is called.
 */
export interface RecordingAnalytics extends AnalyticsPort {
  readonly events: readonly RecordedEvent[];
  readonly collectionEnabled: boolean;
  readonly consent: AnalyticsConsent | null;
}

/**
 * Each call creates a separate record with collection off. The flag is only recorded: logEvent
 * stores events whatever its value.
 */
export function createRecordingAnalytics(): RecordingAnalytics {
  const events: RecordedEvent[] = [];
  let collectionEnabled = false;
  let consent: AnalyticsConsent | null = null;
  return {
    events,
    // A getter, since a plain property would keep the starting value and miss later changes.
    get collectionEnabled() {
      return collectionEnabled;
    },
    get consent() {
      return consent;
    },
    setCollectionEnabled: (enabled) => {
      collectionEnabled = enabled;
      return Promise.resolve();
    },
    setConsent: (next) => {
      consent = next;
      return Promise.resolve();
    },
    logEvent: (name, params) => {
      // Copies the params so that a caller changing its object later does not alter the record.
      events.push({ name, params: { ...params } });
      return Promise.resolve();
    },
  };
}
