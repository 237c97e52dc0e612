// Finds the Chromium that the end-to-end tests drive: CHROME_PATH, else the first browser on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * The order counts only within one PATH folder: an earlier folder wins even with a later name.
 */
const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const isExecutable = (file: string): boolean => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROME_PATH;
  // A set CHROME_PATH is final: if it can't be executed the answer is null, with no search of
  // PATH. An empty value counts as unset.
  if (configured) return isExecutable(configured) ? configured : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      // An unset PATH splits into one empty entry, which join would turn into a bare name in the
      // current folder.
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export const chromiumMissingSentence =
  'No Chromium found: install it with "sudo apt-get install -y chromium" or set CHROME_PATH to a Chromium or Chrome binary.';
