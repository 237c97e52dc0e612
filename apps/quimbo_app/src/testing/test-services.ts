// The app's services on fakes and the memory store, for tests.
import type { AuthUser } from '@kelvora/platform/auth/port';
import { fakeClock } from '@kelvora/platform/device/clock-fake';
import { fakeGeocoder } from '@kelvora/platform/device/geocoder-fake';
import { fakeGeolocation } from '@kelvora/platform/device/geolocation-fake';
import { fakeHaptics } from '@kelvora/platform/device/haptics-fake';
import { fakeLifecycle } from '@kelvora/platform/device/lifecycle-fake';
import { fakeLinks } from '@kelvora/platform/device/links-fake';
import { fakeMediaFlag } from '@kelvora/platform/device/media-flag-fake';
import { fakeNotifications } from '@kelvora/platform/device/notifications-fake';
import { fakePreferences } from '@kelvora/platform/device/preferences-fake';
import { fakeSystemBars } from '@kelvora/platform/device/system-bars-fake';
import { fakeMessaging } from '@kelvora/platform/messaging/messaging-fake';
import { createMemoryStore } from '@kelvora/platform/store/memory-store';
import { createKvAnalytics } from 'kelvora_core/analytics/kv-analytics';
import { fakeRelay } from 'kelvora_core/relay/relay-fake';
import { readServiceArea } from '../core/config/service-area';
import { createAppStore } from '../core/services/app-services';
import { fakeAuth } from './fake-auth';

export const testLinksDefaults = {
  supportWhatsApp: '2348000000000',
  termsUrl: 'https://kelvora.example/terms',
  privacyUrl: 'https://kelvora.example/privacy',
};

export function testServices(user: AuthUser | null = null) {
  return {
    store: createMemoryStore(),
    auth: fakeAuth(user),
    messaging: fakeMessaging(),
    notifications: fakeNotifications(),
    preferences: fakePreferences(),
    lifecycle: fakeLifecycle(),
    links: fakeLinks(),
    clock: fakeClock(),
    haptics: fakeHaptics(),
    // A phone in its light setting that asks for no reduced motion.
    brightness: fakeMediaFlag(false),
    reducedMotion: fakeMediaFlag(false),
    systemBars: fakeSystemBars(),
    relay: fakeRelay(),
    // Never started, so its events are dropped.
    analytics: createKvAnalytics(),
    geolocation: fakeGeolocation(),
    geocoder: fakeGeocoder(),
    // The sandbox's town.
    serviceArea: readServiceArea(() => ''),
    liveLinksDefaults: testLinksDefaults,
  };
}

export type TestServices = ReturnType<typeof testServices>;

export function testAppStore(user: AuthUser | null = null) {
  const services = testServices(user);
  return { services, appStore: createAppStore(services) };
}

/** Lets the memory store's microtasks and the providers settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
