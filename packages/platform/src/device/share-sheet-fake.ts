/*
 * Stands in for the share sheet in memory: shares are recorded in order, or rejected while a
 * failure is set, and a rejected share leaves no record.
 */
import type { ShareSheet, SharedFile } from './share-sheet';

export interface FakeShareSheet extends ShareSheet {
  readonly shared: { readonly file: SharedFile; readonly text: string }[];
  /** When set, the next shares fail with it. */
  failure: Error | null;
}

export function fakeShareSheet(): FakeShareSheet {
  const fake: FakeShareSheet = {
    shared: [],
    failure: null,
    shareFile(file, text) {
      if (fake.failure) return Promise.reject(fake.failure);
      fake.shared.push({ file, text });
      return Promise.resolve();
    },
  };
  return fake;
}
