/*
 * Checks that each kind of feedback reaches the browser once with its pulse from the shared table.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserHaptics, hapticPulseMs, type HapticKind } from './haptics';

describe('browserHaptics', () => {
  it.each<HapticKind>(['selection', 'light', 'medium', 'heavy'])('vibrates for %s with its own pulse', (kind) => {
    const vibrate = vi.fn(() => true);
    browserHaptics({ vibrate }).feedback(kind);
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(hapticPulseMs[kind]);
  });

  // An empty navigator stands for such a browser; the adapter must return before calling vibrate.
  it('does nothing where the browser cannot vibrate', () => {
    expect(() => {
      browserHaptics({}).feedback('heavy');
    }).not.toThrow();
  });
});
