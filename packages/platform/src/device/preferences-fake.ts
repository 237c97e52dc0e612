import { browserPreferences, memoryStorage, type Preferences } from './preferences';

/** Preferences in memory, optionally seeded by key (without the storage prefix). */
export function fakePreferences(initial: Readonly<Record<string, string>> = {}): Preferences {
  const seeded = Object.fromEntries(Object.entries(initial).map(([key, value]) => [`kelvora.prefs.${key}`, value]));
  return browserPreferences(() => memoryStorage(seeded));
}
