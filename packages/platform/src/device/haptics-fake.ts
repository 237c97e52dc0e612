/*
 * Collects feedback in an array that tests read directly, so later calls show up in it too.
 */
import type { HapticKind, Haptics } from './haptics';

export interface FakeHaptics extends Haptics {
  readonly given: HapticKind[];
}

// Records every feedback given, in order.
export function fakeHaptics(): FakeHaptics {
  const given: HapticKind[] = [];
  return {
    given,
    feedback(kind) {
      given.push(kind);
    },
  };
}
