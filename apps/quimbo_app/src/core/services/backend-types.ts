// What a backend hands to start-up, apart from the module that picks one, so the adapters' modules and the
// picker do not import each other.
import type { AnalyticsPort } from '@kelvora/platform/analytics/port';
import type { AppCheckPort } from '@kelvora/platform/app-check/port';
import type { AuthPort } from '@kelvora/platform/auth/port';
import type { Clock } from '@kelvora/platform/device/clock';
import type { CrashReporter } from '@kelvora/platform/device/crash-reports';
import type { Geocoder } from '@kelvora/platform/device/geocoder';
import type { LocalNotifications } from '@kelvora/platform/device/notifications';
import type { ScaleTransport } from '@kelvora/platform/device/scale-transport';
import type { MessagingPort } from '@kelvora/platform/messaging/port';
import type { DocumentStore } from '@kelvora/platform/store/port';

export interface Backend {
  readonly store: DocumentStore;
  readonly auth: AuthPort;
  readonly messaging: MessagingPort;
  readonly crashReports: CrashReporter;
  readonly appCheck: AppCheckPort;
  readonly geocoder: Geocoder;
  /** The customer's Bluetooth kitchen scale; the sandbox's is simulated. */
  readonly scale: ScaleTransport;
  /** Opens analytics; start-up hands it to the app's KvAnalytics, which survives a failure. */
  readonly analytics: () => Promise<AnalyticsPort>;
}

/** What the backends need from the browser. */
export interface BackendDevice {
  readonly notifications: LocalNotifications;
  readonly clock: Clock;
  readonly serviceWorker: () => Promise<ServiceWorkerRegistration>;
}
