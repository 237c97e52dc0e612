/*
 * Checks how the build's environment is read: the backend choice, with its default and its refusal
 * of other names, and the list of settings a firebase build lacks. Both functions take the
 * environment as a plain object, so no case touches the real one.
 */
import { describe, expect, it } from 'vitest';
import { missingFirebaseSettings, readBuildSettings, requiredFirebaseSettings } from './build-settings';

/**
 * Filled from the required list itself, so a name added there is covered here too.
 */
const completeFirebaseEnv = Object.fromEntries(requiredFirebaseSettings.map((name) => [name, 'value']));

describe('readBuildSettings', () => {
  it('runs on the sandbox when nothing is set', () => {
    expect(readBuildSettings({}).backend).toBe('sandbox');
  });

  it('refuses a backend it does not know', () => {
    expect(() => readBuildSettings({ VITE_KELVORA_BACKEND: 'firestore' })).toThrow(
      'VITE_KELVORA_BACKEND must be "sandbox" or "firebase", not "firestore"',
    );
  });
});

describe('missingFirebaseSettings', () => {
  it('finds nothing missing when every required setting is there', () => {
    expect(missingFirebaseSettings(completeFirebaseEnv)).toEqual([]);
  });

  it.each(['VITE_KELVORA_FIREBASE_API_KEY', 'VITE_KELVORA_VAPID_KEY', 'VITE_KELVORA_GEOCODER_KEY'])(
    'names %s when it is missing or blank',
    (name) => {
      expect(missingFirebaseSettings({ ...completeFirebaseEnv, [name]: undefined })).toEqual([name]);
      // Two spaces are truthy; only the trim in missingFirebaseSettings makes them count as
      // missing.
      expect(missingFirebaseSettings({ ...completeFirebaseEnv, [name]: '  ' })).toEqual([name]);
    },
  );
});
