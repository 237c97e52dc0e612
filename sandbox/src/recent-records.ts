// Records kept for tests and demos to read through the control API, the latest only: a caller in a loop
// must not fill the sandbox's memory.
export interface RecentRecords<T> {
  readonly add: (record: T) => void;
  /** Oldest first. */
  readonly list: () => readonly T[];
  readonly clear: () => void;
}

export const recordsKeptAtMost = 200;

export function createRecentRecords<T>(keptAtMost = recordsKeptAtMost): RecentRecords<T> {
  let records: T[] = [];
  return {
    add: (record) => {
      records.push(record);
      if (records.length > keptAtMost) records = records.slice(-keptAtMost);
    },
    list: () => [...records],
    clear: () => {
      records = [];
    },
  };
}
