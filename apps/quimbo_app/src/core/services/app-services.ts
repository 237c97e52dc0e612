// The services the providers and screens run on. Start-up picks every adapter once and hands them over here;
// nothing else knows which backend runs.
import type { ShareSheet } from '@kelvora/platform/device/share-sheet';
import type { AuthPort } from '@kelvora/platform/auth/port';
import type { Clock } from '@kelvora/platform/device/clock';
import type { DeviceAuth } from '@kelvora/platform/device/device-auth';
import type { Geocoder } from '@kelvora/platform/device/geocoder';
import type { Geolocation } from '@kelvora/platform/device/geolocation';
import type { Haptics } from '@kelvora/platform/device/haptics';
import type { AppLifecycle } from '@kelvora/platform/device/lifecycle';
import type { ExternalLinks } from '@kelvora/platform/device/links';
import type { MediaFlag } from '@kelvora/platform/device/media-flag';
import type { LocalNotifications } from '@kelvora/platform/device/notifications';
import type { Preferences } from '@kelvora/platform/device/preferences';
import type { ScaleTransport } from '@kelvora/platform/device/scale-transport';
import type { SystemBars } from '@kelvora/platform/device/system-bars';
import type { MessagingPort } from '@kelvora/platform/messaging/port';
import type { DocumentStore } from '@kelvora/platform/store/port';
import type { KvAnalytics } from 'kelvora_core/analytics/kv-analytics';
import type { RelayClient } from 'kelvora_core/relay/relay-client';
import { atom, createStore, type Getter } from 'jotai';
import type { CheckoutSettings } from '../config/build-settings';
import type { LiveLinksDefaults } from '../config/live-links';
import type { ServiceArea } from '../config/service-area';

export interface AppServices {
  readonly store: DocumentStore;
  readonly auth: AuthPort;
  readonly messaging: MessagingPort;
  readonly notifications: LocalNotifications;
  readonly preferences: Preferences;
  /** The phone's own check of its user, for the app lock. */
  readonly deviceAuth: DeviceAuth;
  readonly lifecycle: AppLifecycle;
  readonly links: ExternalLinks;
  readonly share: ShareSheet;
  readonly clock: Clock;
  readonly haptics: Haptics;
  /** True while the phone is in its dark setting. */
  readonly brightness: MediaFlag;
  readonly reducedMotion: MediaFlag;
  readonly systemBars: SystemBars;
  readonly relay: RelayClient;
  readonly analytics: KvAnalytics;
  readonly geolocation: Geolocation;
  readonly geocoder: Geocoder;
  readonly scale: ScaleTransport;
  readonly serviceArea: ServiceArea;
  readonly liveLinksDefaults: LiveLinksDefaults;
  /** The maker's website (build setting), as printed on receipts. */
  readonly website: string;
  readonly checkout: CheckoutSettings;
  /** The image CDN's host, whose pictures are asked for at the width shown. */
  readonly imageCdnHost: string;
  /** The maps service's host, from the build settings. */
  readonly mapsHost: string;
  readonly supportEmail: string;
}

export type AppStore = ReturnType<typeof createStore>;

const servicesHolder = atom<AppServices | null>(null);
const appStoreProvider = atom<AppStore | null>(null);

/** The one store of the process; tests make one each. */
export function createAppStore(services: AppServices): AppStore {
  const store = createStore();
  store.set(servicesHolder, services);
  store.set(appStoreProvider, store);
  return store;
}

/** The services, for screens (opening links, say). */
export const appServicesProvider = atom((get) => servicesOf(get));

export function servicesOf(get: Getter): AppServices {
  const services = get(servicesHolder);
  if (!services) throw new Error('The app store was made without its services');
  return services;
}

/** For providers that keep listening on their own (the router). */
export function storeOf(get: Getter): AppStore {
  const store = get(appStoreProvider);
  if (!store) throw new Error('The app store was made without createAppStore');
  return store;
}
