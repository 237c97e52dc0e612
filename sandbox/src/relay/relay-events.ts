// Order events the relay has received, kept for tests and demos to read through the control API.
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
  let events: RelayEvent[] = [];
  return {
    record: (event) => {
      events.push(event);
    },
    list: () => [...events],
    clear: () => {
      events = [];
    },
  };
}
