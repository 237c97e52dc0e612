// Attests the app to the backend; nothing in the app waits for or reads the result.
import type { AppCheckPort } from '@kelvora/platform/app-check/port';
import { debugLog, errorText } from '@kelvora/platform/debug-log';

export const KvAppCheck = {
  async start(appCheck: AppCheckPort): Promise<void> {
    try {
      await appCheck.activate();
    } catch (error) {
      debugLog(`App Check unavailable: ${errorText(error)}`);
    }
  },
};
