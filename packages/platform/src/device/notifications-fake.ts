/*
 * Records shown notices in an array and lets the caller play taps, both while the app runs and as
 * the one that launched it. State lives on the returned object, so it can be set or read directly.
 */
import type { LocalNotifications, Notice } from './notifications';

export interface FakeNotifications extends LocalNotifications {
  readonly shown: Notice[];
  tap(payload: string | null): void;
  launchPayload: string | null;
}

export function fakeNotifications(): FakeNotifications {
  const listeners = new Set<(payload: string | null) => void>();
  const fake: FakeNotifications = {
    shown: [],
    launchPayload: null,
    show(notice) {
      fake.shown.push(notice);
      return Promise.resolve();
    },
    onTap(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    takeLaunchPayload() {
      const payload = fake.launchPayload;
      // Cleared on reading, so a second take gives null until a new payload is set.
      fake.launchPayload = null;
      return payload;
    },
    tap(payload) {
      for (const listener of [...listeners]) listener(payload);
    },
  };
  return fake;
}
