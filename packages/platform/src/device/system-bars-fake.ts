/*
 * Records the bar styles it is given, in call order, and touches no document.
 */
import type { SystemBarStyle, SystemBars } from './system-bars';

export interface FakeSystemBars extends SystemBars {
  readonly applied: SystemBarStyle[];
}

export function fakeSystemBars(): FakeSystemBars {
  const applied: SystemBarStyle[] = [];
  return {
    applied,
    apply(style) {
      applied.push(style);
    },
  };
}
