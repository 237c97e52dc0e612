/*
 * Keeps listeners in a set and passes each emitted event to them synchronously, so a caller can
 * act out the app leaving and returning.
 */
import type { AppLifecycle, LifecycleEvent } from './lifecycle';

export interface FakeLifecycle extends AppLifecycle {
  emit(event: LifecycleEvent): void;
  readonly listeners: number;
}

export function fakeLifecycle(): FakeLifecycle {
  const listeners = new Set<(event: LifecycleEvent) => void>();
  return {
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(event) {
      // Loops over a copy, so a listener may unsubscribe or add another mid-event without changing
      // who hears this one.
      for (const listener of [...listeners]) listener(event);
    },
    get listeners() {
      return listeners.size;
    },
  };
}
