// The device's key-value preferences (appearance, app lock, assistant language).
import { debugLog, errorText } from '../debug-log';

export interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<void>;
}

// Kept apart from the other things the origin stores (the sandbox session, caches).
const prefix = 'kelvora.prefs.';

/** Where a preference sits in local storage, for a script of the page that runs before the app. */
export const storedPreferenceKey = (key: string): string => prefix + key;

/** Local storage; where the browser blocks it, preferences live in memory for this visit. */
export function browserPreferences(
  open: () => Pick<Storage, 'getItem' | 'setItem'> = () => window.localStorage,
): Preferences {
  let storage: Pick<Storage, 'getItem' | 'setItem'>;
  try {
    storage = open();
    storage.getItem(`${prefix}probe`);
  } catch (error) {
    debugLog(`Preferences kept in memory: ${errorText(error)}`);
    storage = memoryStorage();
  }
  const read = (key: string) => {
    try {
      return storage.getItem(storedPreferenceKey(key));
    } catch {
      return null;
    }
  };
  const write = (key: string, value: string) => {
    try {
      storage.setItem(storedPreferenceKey(key), value);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(errorText(error)));
    }
  };
  return {
    getString: read,
    setString: write,
    getBool: (key) => {
      const stored = read(key);
      return stored === 'true' ? true : stored === 'false' ? false : null;
    },
    setBool: (key, value) => write(key, String(value)),
  };
}

export function memoryStorage(initial: Readonly<Record<string, string>> = {}): Pick<Storage, 'getItem' | 'setItem'> {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
    },
  };
}
