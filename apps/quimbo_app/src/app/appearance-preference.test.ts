/*
 * Checks that startAppearance puts the saved look into KvAppearance and writes later choices back
 * to the same preferences. KvAppearance is shared by the tests, so each one calls startAppearance
 * first to set it anew.
 */
import { fakeMediaFlag } from '@kelvora/platform/device/media-flag-fake';
import { fakePreferences } from '@kelvora/platform/device/preferences-fake';
import { fakeSystemBars } from '@kelvora/platform/device/system-bars-fake';
import { KvAppearance } from 'kelvora_core/ui/kv-appearance';
import { describe, expect, it } from 'vitest';
import { startAppearance } from './appearance-preference';

// A phone in its light setting, so only a saved "dark" can make the look dark.
const phone = { brightness: fakeMediaFlag(false), systemBars: fakeSystemBars() };

describe('startAppearance', () => {
  // Names must match exactly: "Dark" finds no mode and falls back to "system", which is light on
  // this phone.
  it.each<[string, Record<string, string>, string, boolean]>([
    ['"dark"', { appearance: 'dark' }, 'dark', true],
    ['"light"', { appearance: 'light' }, 'light', false],
    ['"system"', { appearance: 'system' }, 'system', false],
    ['"Dark"', { appearance: 'Dark' }, 'system', false],
    ['an empty text', { appearance: '' }, 'system', false],
    ['nothing', {}, 'system', false],
  ])('restores %s', (_case, stored, mode, dark) => {
    startAppearance(fakePreferences(stored), phone);
    expect(KvAppearance.mode.value).toBe(mode);
    expect(KvAppearance.isDark).toBe(dark);
  });

  it('saves a new choice at once, and the next start restores it', () => {
    const preferences = fakePreferences({ appearance: 'light' });
    startAppearance(preferences, phone);
    // Runs the save callback that startAppearance handed to init; the next line reads the value
    // without awaiting.
    KvAppearance.set('dark');
    expect(preferences.getString('appearance')).toBe('dark');

    // A new process starts from the phone's setting until the saved choice is put back.
    KvAppearance.init('system', () => undefined, phone);
    // Proves the dark look is gone, so its return below can only come from the saved preference.
    expect(KvAppearance.isDark).toBe(false);
    startAppearance(preferences, phone);
    expect(KvAppearance.mode.value).toBe('dark');
    expect(KvAppearance.isDark).toBe(true);
  });
});
