/*
 * Builds the Backend that runs on Firebase. One Firebase app is made from the build settings and
 * passed to the adapters that need it; the geocoder and the scale do without. The store, auth and
 * messaging modules are imported in parallel, and messaging opens only once all three are there. A
 * failure to open messaging or crash reports is swapped for a fallback, while a failed import
 * rejects the whole call.
 */
import { initializeApp } from 'firebase/app';
import { openFirebaseAnalytics } from '@kelvora/platform/analytics/firebase-analytics';
import { firebaseAppCheck } from '@kelvora/platform/app-check/firebase-app-check';
import { debugLogCrashReports } from '@kelvora/platform/device/crash-reports';
import { googleGeocoder } from '@kelvora/platform/device/geocoder-google';
import { webBluetoothScaleTransport } from '@kelvora/platform/device/scale-transport-web-bluetooth';
import { firebaseCrashReports } from '@kelvora/platform/device/firebase-crash-reports';
import { unavailableMessaging } from '@kelvora/platform/messaging/port';
import { debugLog, errorText } from '@kelvora/platform/debug-log';
import type { BuildSettings } from '../config/build-settings';
import type { Backend, BackendDevice } from './backend-types';

export async function connectFirebase(settings: BuildSettings, device: BackendDevice): Promise<Backend> {
  const app = initializeApp(settings.firebase);
  const [{ createFirebaseStore }, { createFirebaseAuth }, { openFirebaseMessaging }] = await Promise.all([
    import('@kelvora/platform/store/firebase-store'),
    import('@kelvora/platform/auth/firebase-auth'),
    import('@kelvora/platform/messaging/firebase-messaging'),
  ]);
  // Browsers without push or analytics still run the app; only those services are missing.
  const messaging = await openFirebaseMessaging(app, {
    vapidKey: settings.vapidKey,
    serviceWorker: device.serviceWorker,
  }).catch((error: unknown) => unavailableMessaging(error));
  // The backend still carries a reporter after a failure, so start-up needs no null case.
  const crashReports = await firebaseCrashReports(app).catch((error: unknown) => {
    debugLog(`Crash reports off: ${errorText(error)}`);
    return debugLogCrashReports();
  });
  return {
    store: createFirebaseStore(app),
    auth: createFirebaseAuth(app),
    messaging,
    crashReports,
    appCheck: firebaseAppCheck(app, settings.appCheckSiteKey),
    geocoder: googleGeocoder(settings.geocoderKey),
    scale: webBluetoothScaleTransport(),
    // A function, so analytics opens only when called, and a failure rejects that call rather than
    // connectFirebase.
    analytics: () => openFirebaseAnalytics(app),
  };
}
