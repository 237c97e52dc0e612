// The light/dark choice kept in the device preference "appearance".
import type { ThemeMode } from 'kelvora_core/ui/kv-appearance';

export const appearanceKey = 'appearance';

const modes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The stored mode's name exactly; anything else, or nothing, is the phone's own setting. */
export function restoreAppearance(stored: string | null): ThemeMode {
  return modes.find((mode) => mode === stored) ?? 'system';
}
