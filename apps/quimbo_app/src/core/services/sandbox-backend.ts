/*
 * Builds the Backend for the sandbox, with most adapters pointed at the one origin it is given.
 * Auth is made before the store, which takes it as its source of tokens. Messaging gets the
 * device's notifications and the scale its clock. Nothing is awaited here.
 */
import { createRecordingAnalytics } from '@kelvora/platform/analytics/recording-analytics';
import { noopAppCheck } from '@kelvora/platform/app-check/noop-app-check';
import { createSandboxAuth } from '@kelvora/platform/auth/sandbox-auth';
import { sandboxGeocoder } from '@kelvora/platform/device/geocoder-sandbox';
import { sandboxScaleTransport } from '@kelvora/platform/device/scale-transport-sandbox';
import { sandboxCrashReports } from '@kelvora/platform/device/sandbox-crash-reports';
import { createSandboxMessaging } from '@kelvora/platform/messaging/sandbox-messaging';
import { createSandboxStore } from '@kelvora/platform/store/sandbox-store';
import type { Backend, BackendDevice } from './backend-types';

export function connectSandbox(origin: string, device: BackendDevice): Backend {
  const auth = createSandboxAuth({ origin });
  // Only the leading http is replaced, so http becomes ws and https becomes wss: the socket is
  // encrypted whenever the origin is.
  const store = createSandboxStore({ url: `${origin.replace(/^http/, 'ws')}/store`, tokens: auth });
  const analytics = createRecordingAnalytics();
  return {
    store,
    auth,
    messaging: createSandboxMessaging({ origin, notifications: device.notifications }),
    crashReports: sandboxCrashReports(origin),
    appCheck: noopAppCheck,
    // The sandbox serves the app, so its gazetteer is on the app's own origin.
    geocoder: sandboxGeocoder(origin),
    scale: sandboxScaleTransport(origin, device.clock),
    // Each call gives the same recorder, so the events end up in one place.
    analytics: () => Promise.resolve(analytics),
  };
}
