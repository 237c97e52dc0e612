// Order events the relay has received, the latest kept for tests and demos to read through the control API.
import { createRecentRecords } from '../recent-records';

export interface RelayEvent {
  readonly uid: string;
  readonly orderId: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

export interface RelayEvents {
  record(event: RelayEvent): void;
  list(): readonly RelayEvent[];
  clear(): void;
}

export function createRelayEvents(): RelayEvents {
  const events = createRecentRecords<RelayEvent>();
  return { record: events.add, list: events.list, clear: events.clear };
}
