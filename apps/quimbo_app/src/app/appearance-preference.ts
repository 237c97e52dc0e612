// The light/dark choice kept in the device preference "appearance".
import { debugLog, errorText } from '@kelvora/platform/debug-log';
import type { Preferences } from '@kelvora/platform/device/preferences';
import { KvAppearance, type AppearanceDevice, type ThemeMode } from 'kelvora_core/ui/kv-appearance';

export const appearanceKey = 'appearance';

const modes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The stored mode's name exactly; anything else, or nothing, is the phone's own setting. */
export function restoreAppearance(stored: string | null): ThemeMode {
  return modes.find((mode) => mode === stored) ?? 'system';
}

/** Puts the saved look in place (before the first paint) and saves every later choice at once. */
export function startAppearance(preferences: Preferences, phone: AppearanceDevice): void {
  KvAppearance.init(
    restoreAppearance(preferences.getString(appearanceKey)),
    (mode) => {
      preferences.setString(appearanceKey, mode).catch((error: unknown) => {
        debugLog(`Appearance not saved: ${errorText(error)}`);
      });
    },
    phone,
  );
}
