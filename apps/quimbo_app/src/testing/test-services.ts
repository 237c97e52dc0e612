// The app's services on fakes and the memory store, for tests.
import type { AuthPort, AuthUser } from '@kelvora/platform/auth/port';
import { fakeClock } from '@kelvora/platform/device/clock-fake';
import { fakeDeviceAuth } from '@kelvora/platform/device/device-auth-fake';
import { fakeGeocoder } from '@kelvora/platform/device/geocoder-fake';
import { fakeGeolocation } from '@kelvora/platform/device/geolocation-fake';
import { fakeHaptics } from '@kelvora/platform/device/haptics-fake';
import { fakeLifecycle } from '@kelvora/platform/device/lifecycle-fake';
import { fakeLinks } from '@kelvora/platform/device/links-fake';
import { fakeMediaFlag } from '@kelvora/platform/device/media-flag-fake';
import { fakeNotifications } from '@kelvora/platform/device/notifications-fake';
import { fakePreferences } from '@kelvora/platform/device/preferences-fake';
import { fakeShareSheet } from '@kelvora/platform/device/share-sheet-fake';
import { fakeScaleTransport } from '@kelvora/platform/device/scale-transport-fake';
import { fakeSystemBars } from '@kelvora/platform/device/system-bars-fake';
import { fakeMessaging } from '@kelvora/platform/messaging/messaging-fake';
import { createMemoryStore, type CallerSource } from '@kelvora/platform/store/memory-store';
import { accessRules } from '@kelvora/platform/store/rules/access-rules';
import { createKvAnalytics } from 'kelvora_core/analytics/kv-analytics';
import { fakeRelay } from 'kelvora_core/relay/relay-fake';
import { readServiceArea } from '../core/config/service-area';
import { createAppStore } from '../core/services/app-services';
import { fakeAuth, testUser, type FakeAuth } from './fake-auth';

export const testLinksDefaults = {
  supportWhatsApp: '2348000000000',
  termsUrl: 'https://kelvora.example/terms',
  privacyUrl: 'https://kelvora.example/privacy',
};

/** The only origin the test services show a hosted checkout from. */
export const testCheckoutOrigin = 'https://checkout.pay.example';

export const testImageCdnHost = 'res.cloudinary.com';

/** Who the test services are signed in as unless a test says otherwise. */
export const testCustomer = testUser('u1');

/** The store acts for whoever the fake sign-in says is signed in, as the sandbox's socket does. */
function signedInCaller(auth: AuthPort): CallerSource {
  return {
    current: () => ({ uid: auth.currentUser()?.uid ?? null, privileged: false }),
    onChange: (listener) => {
      let first = true;
      return auth.onAuthStateChanged(() => {
        if (first) first = false;
        else listener();
      });
    },
  };
}

/**
 * The app's services on fakes and a memory store that enforces the access rules for the signed-in customer,
 * so a screen that writes what the rules refuse fails here as it would on the sandbox. `seed` writes past
 * the rules: what other parties wrote before the test starts, or while it runs. Given a fake sign-in of
 * its own, the store follows that one.
 */
export function testServices(signedIn: AuthUser | null | FakeAuth = testCustomer) {
  const auth = signedIn !== null && 'emit' in signedIn ? signedIn : fakeAuth(signedIn);
  const store = createMemoryStore({ rules: accessRules, context: signedInCaller(auth) });
  const clock = fakeClock();
  return {
    store,
    // Another party's client of the same store, which the rules do not judge.
    seed: store.connect(),
    auth,
    messaging: fakeMessaging(),
    notifications: fakeNotifications(),
    preferences: fakePreferences(),
    deviceAuth: fakeDeviceAuth(),
    lifecycle: fakeLifecycle(),
    links: fakeLinks(),
    share: fakeShareSheet(),
    clock,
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
    // No scale in range until a test scripts one.
    scale: fakeScaleTransport(clock, { findProblem: 'notChosen', readFrame: 'fails' }),
    // The sandbox's town.
    serviceArea: readServiceArea(() => ''),
    liveLinksDefaults: testLinksDefaults,
    website: 'https://kelvora.example',
    checkout: { origins: [testCheckoutOrigin], inFrame: true },
    imageCdnHost: testImageCdnHost,
    mapsHost: 'maps.example',
    supportEmail: 'support@kelvora.example',
  };
}

export type TestServices = ReturnType<typeof testServices>;

export function testAppStore(user: AuthUser | null = testCustomer) {
  const services = testServices(user);
  return { services, appStore: createAppStore(services) };
}

/** Lets the memory store's microtasks and the providers settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
