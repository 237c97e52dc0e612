// Whether this phone had a signed-in customer when the app last ran. The page reads it before the code
// arrives: with a session the first screen is not the sign-in screen, so the page does not draw that.
import type { AuthPort } from '@kelvora/platform/auth/port';
import { debugLog, errorText } from '@kelvora/platform/debug-log';
import type { Preferences } from '@kelvora/platform/device/preferences';

export const signedInHintKey = 'firstScreen.signedIn';

export function keepSignedInHint(auth: AuthPort, preferences: Preferences): () => void {
  return auth.onAuthStateChanged((user) => {
    preferences.setBool(signedInHintKey, user !== null).catch((error: unknown) => {
      debugLog(`Sign-in hint not saved: ${errorText(error)}`);
    });
  });
}
