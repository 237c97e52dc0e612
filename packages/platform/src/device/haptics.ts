// Haptic feedback of four kinds; the browser only offers vibration, so each kind is a short pulse.
export type HapticKind = 'light' | 'medium' | 'heavy' | 'selection';

export interface Haptics {
  feedback(kind: HapticKind): void;
}

// Milliseconds of vibration per kind: a selection click is the shortest tick, a heavy impact the longest.
export const hapticPulseMs: Readonly<Record<HapticKind, number>> = {
  selection: 6,
  light: 10,
  medium: 18,
  heavy: 30,
};

type Vibrate = (pattern: number) => boolean;

// Where vibration is missing (desktop, iOS) feedback is silently skipped.
export function browserHaptics(nav: { vibrate?: Vibrate } = navigator): Haptics {
  return {
    feedback(kind) {
      if (typeof nav.vibrate !== 'function') return;
      nav.vibrate(hapticPulseMs[kind]);
    },
  };
}
