// The service worker of a firebase build: notice taps, background pushes from Cloud Messaging (which shows
// their notices itself), and the offline shell.
import { debugLog } from '@kelvora/platform/debug-log';
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { readBuildSettings } from '../core/config/build-settings';
import { serveAppShell } from './app-shell';
import { routeNoticeTaps } from './notice-taps';
import { workerScope } from './worker-scope';

declare const self: { readonly __WB_MANIFEST: Parameters<typeof serveAppShell>[1] };

// Taps first: the messaging service's own click handler must not run before ours.
routeNoticeTaps(workerScope);
const messaging = getMessaging(initializeApp(readBuildSettings(import.meta.env).firebase));
onBackgroundMessage(messaging, (payload) => {
  debugLog(`Handling a background message: ${payload.messageId}`);
});
serveAppShell(workerScope, self.__WB_MANIFEST);
