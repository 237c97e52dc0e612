// Start-up: crash handlers first, then the look, the backend and its services, then the root view.
import { createRelayClient } from 'kelvora_core/relay/relay-client';
import { createKvAnalytics } from 'kelvora_core/analytics/kv-analytics';
import { KvAppCheck } from 'kelvora_core/app_check/kv-app-check';
import { ErrorView } from 'kelvora_core/ui/widgets/feedback/error-view';
import { debugLog, errorText } from '@kelvora/platform/debug-log';
import { browserBrightness } from '@kelvora/platform/device/brightness';
import { browserClock } from '@kelvora/platform/device/clock';
import { webDeviceAuth } from '@kelvora/platform/device/device-auth';
import { browserGeolocation } from '@kelvora/platform/device/geolocation';
import { browserHaptics } from '@kelvora/platform/device/haptics';
import { browserLifecycle } from '@kelvora/platform/device/lifecycle';
import { browserLinks } from '@kelvora/platform/device/links';
import { browserShareSheet } from '@kelvora/platform/device/share-sheet';
import { serviceWorkerNotifications } from '@kelvora/platform/device/notifications';
import { lockPortrait } from '@kelvora/platform/device/orientation';
import { browserPreferences } from '@kelvora/platform/device/preferences';
import { browserReducedMotion } from '@kelvora/platform/device/reduced-motion';
import { browserSystemBars } from '@kelvora/platform/device/system-bars';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startAppearance } from './app/appearance-preference';
import { keepSignedInHint } from './app/first-screen/signed-in-hint';
import { KelvoraApp } from './app/kelvora-app';
import { initialLocationProvider } from './app/router/app-router';
import { readBuildSettings } from './core/config/build-settings';
import { buildLiveLinks } from './core/config/live-links';
import { createAppStore } from './core/services/app-services';
import { connectBackend } from './core/services/backend';
import { installCrashHandlers } from './core/services/crash-handlers';
import { notificationServiceProvider } from './core/services/notification-service-provider';

/**
 * The steps run in order, and a failure in one that isn't caught here rejects the promise, which
 * ends start-up in the handler at the bottom. Notifications and the orientation lock catch their
 * own errors, because the app can run without them.
 */
async function main(crashes: ReturnType<typeof installCrashHandlers>): Promise<void> {
  ErrorView.defaultArt = 'assets/images/illustrations/3d_offline.png';
  // The saved look comes before anything waits on the network, so the first paint is already in it.
  const preferences = browserPreferences();
  const brightness = browserBrightness();
  const systemBars = browserSystemBars();
  // The brightness and system bars set up here are the same objects the app store gets below, so
  // the look and the services work on one pair.
  startAppearance(preferences, { brightness, systemBars });

  const settings = readBuildSettings(import.meta.env);
  const notifications = serviceWorkerNotifications();
  const clock = browserClock();
  // The service objects, the relay client and the sign-in hint are built from what this returns,
  // so nothing below can move above it.
  const backend = await connectBackend(settings, {
    notifications,
    clock,
    // A function, so the worker is waited for when the backend asks. The browser's ready promise
    // stays pending until a worker is active, and awaiting it here could hold up start-up.
    serviceWorker: () => navigator.serviceWorker.ready,
  });
  keepSignedInHint(backend.auth, preferences);
  // Awaited before the store exists, so no screen can use the backend until this step has
  // finished.
  await KvAppCheck.start(backend.appCheck);
  // The handlers were installed before there was a backend, and this gives them its crash reports
  // to write to.
  crashes.attach(backend.crashReports);
  const analytics = createKvAnalytics();
  await analytics.init(backend.analytics);

  // Gathers the services in one store, the same one the React tree gets through its Provider. The
  // clock is shared with the backend and the relay client.
  const appStore = createAppStore({
    store: backend.store,
    auth: backend.auth,
    messaging: backend.messaging,
    notifications,
    preferences,
    deviceAuth: webDeviceAuth(),
    lifecycle: browserLifecycle(),
    links: browserLinks(),
    share: browserShareSheet(),
    clock,
    haptics: browserHaptics(),
    brightness,
    reducedMotion: browserReducedMotion(),
    systemBars,
    relay: createRelayClient({ baseUrl: settings.relayUrl, idTokens: backend.auth, clock }),
    analytics,
    geolocation: browserGeolocation(),
    geocoder: backend.geocoder,
    scale: backend.scale,
    serviceArea: settings.serviceArea,
    liveLinksDefaults: buildLiveLinks(settings),
    website: settings.website,
    checkout: settings.checkout,
    imageCdnHost: settings.imageCdnHost,
    mapsHost: settings.mapsHost,
    supportEmail: settings.supportEmail,
  });
  // An error thrown here is logged and start-up goes on.
  try {
    appStore.get(notificationServiceProvider).initialize();
  } catch (error) {
    debugLog(`Notifications off: ${errorText(error)}`);
  }
  // A browser may refuse to lock the orientation. The rejection is logged, and rendering follows
  // either way.
  await lockPortrait().catch((error: unknown) => {
    debugLog(`Orientation not locked: ${errorText(error)}`);
  });

  // Set before the first render, so the app starts at the address that was opened. For
  // '/order-tracking?id=o-42' both the path and the query are kept, but a # fragment is not.
  appStore.set(initialLocationProvider, window.location.pathname + window.location.search);
  document.documentElement.lang = 'en-US';
  const root = document.getElementById('root');
  // Throwing here reaches the same handler as any other failed start.
  if (!root) throw new Error('The page has no #root element');
  // Taking over React's handler also takes over its console print, which a developer still wants.
  const onUncaughtError = (error: unknown) => {
    console.error(error);
    crashes.record(error);
  };
  // Errors React can't hand to an error boundary go to onUncaughtError. They don't reject main, so
  // the handler below doesn't see them.
  createRoot(root, { onUncaughtError }).render(
    <StrictMode>
      <Provider store={appStore}>
        <KelvoraApp />
      </Provider>
    </StrictMode>,
  );
}

/**
 * Installed outside main, before its first line runs, so errors early in start-up are covered too.
 */
const crashes = installCrashHandlers();
// Reached when start-up fails before the root view is rendered.
main(crashes).catch((error: unknown) => {
  console.error(error);
  crashes.record(error);
  // The sign-in screen the page drew would stay on, dead to every tap.
  document.getElementById('root')?.replaceChildren();
});
