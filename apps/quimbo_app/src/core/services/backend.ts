// The one place that knows which backend runs: it picks the adapters from the build settings.
import type { AnalyticsPort } from '@kelvora/platform/analytics/port';
import type { AppCheckPort } from '@kelvora/platform/app-check/port';
import type { AuthPort } from '@kelvora/platform/auth/port';
import type { CrashReporter } from '@kelvora/platform/device/crash-reports';
import type { LocalNotifications } from '@kelvora/platform/device/notifications';
import type { MessagingPort } from '@kelvora/platform/messaging/port';
import type { DocumentStore } from '@kelvora/platform/store/port';
import type { BuildSettings } from '../config/build-settings';

export interface Backend {
  readonly store: DocumentStore;
  readonly auth: AuthPort;
  readonly messaging: MessagingPort;
  readonly crashReports: CrashReporter;
  readonly appCheck: AppCheckPort;
  /** Opens analytics; start-up hands it to KvAnalytics, which survives a failure. */
  readonly analytics: () => Promise<AnalyticsPort>;
}

/** What the backends need from the browser. */
export interface BackendDevice {
  readonly notifications: LocalNotifications;
  readonly serviceWorker: () => Promise<ServiceWorkerRegistration>;
}

export async function connectBackend(settings: BuildSettings, device: BackendDevice): Promise<Backend> {
  if (settings.backend === 'firebase') {
    const { connectFirebase } = await import('./firebase-backend');
    return connectFirebase(settings, device);
  }
  const { connectSandbox } = await import('./sandbox-backend');
  return connectSandbox(window.location.origin, device);
}
