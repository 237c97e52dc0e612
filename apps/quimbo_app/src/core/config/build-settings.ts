// The build settings (VITE_KELVORA_*), read once. Defaults run the app on the sandbox.
// With its extension, as Vite wants of every import its config reaches (this file is one).
import { readCheckoutOrigins } from './checkout-origins.ts';
import { readServiceArea, type ServiceArea } from './service-area.ts';

export type Backend = 'sandbox' | 'firebase';

export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly storageBucket: string;
  readonly measurementId: string;
}

export interface CheckoutSettings {
  /** The only origins the hosted card checkout may be shown from, as CSP sources. */
  readonly origins: readonly string[];
  /** False where the hosted checkout refuses to be framed: the app then leaves for it and comes back. */
  readonly inFrame: boolean;
}

export interface BuildSettings {
  readonly backend: Backend;
  readonly firebase: FirebaseWebOptions;
  /** The relay's base address; empty for the app's own origin (the sandbox serves the relay). */
  readonly relayUrl: string;
  /** The web push key of the Firebase project. */
  readonly vapidKey: string;
  readonly appCheckSiteKey: string;
  /** The support chat number, local or international. */
  readonly supportWhatsApp: string;
  /** Where "Email us" writes to. */
  readonly supportEmail: string;
  /** The maker's website, home of the terms and privacy pages. */
  readonly website: string;
  readonly serviceArea: ServiceArea;
  /** The browser key of the geocoding service (firebase builds). */
  readonly geocoderKey: string;
  readonly checkout: CheckoutSettings;
  /** The host of the image CDN whose pictures are fetched at the size they are shown. */
  readonly imageCdnHost: string;
  /** The host of the maps service whose search shows the rider's position. */
  readonly mapsHost: string;
}

type Env = Readonly<Record<string, string | undefined>>;

// Stand-ins for local runs; a deployment sets its own.
const defaultSupportWhatsApp = '0800 000 0000';
const defaultWebsite = 'https://kelvora.example';
// The sandbox's checkout listens on a free loopback port; a firebase build names its provider's.
const defaultCheckoutOrigins = { sandbox: ['http://127.0.0.1:*'], firebase: [] };
// The sandbox serves its pictures itself, on loopback.
const defaultImageCdnHost = { sandbox: '127.0.0.1', firebase: 'res.cloudinary.com' };
const defaultMapsHost = 'www.google.com';
const defaultSupportEmail = 'support@kelvora.example';

export function readBuildSettings(env: Env): BuildSettings {
  const text = (name: string) => env[`VITE_KELVORA_${name}`]?.trim() ?? '';
  const backend = text('BACKEND') || 'sandbox';
  if (backend !== 'sandbox' && backend !== 'firebase') {
    throw new Error(`VITE_KELVORA_BACKEND must be "sandbox" or "firebase", not "${backend}"`);
  }
  return {
    backend,
    firebase: {
      apiKey: text('FIREBASE_API_KEY'),
      authDomain: text('FIREBASE_AUTH_DOMAIN'),
      projectId: text('FIREBASE_PROJECT_ID'),
      appId: text('FIREBASE_APP_ID'),
      messagingSenderId: text('FIREBASE_MESSAGING_SENDER_ID'),
      storageBucket: text('FIREBASE_STORAGE_BUCKET'),
      measurementId: text('FIREBASE_MEASUREMENT_ID'),
    },
    relayUrl: text('RELAY_URL'),
    vapidKey: text('VAPID_KEY'),
    appCheckSiteKey: text('APP_CHECK_SITE_KEY'),
    supportWhatsApp: text('SUPPORT_WHATSAPP') || defaultSupportWhatsApp,
    supportEmail: text('SUPPORT_EMAIL') || defaultSupportEmail,
    website: (text('WEBSITE') || defaultWebsite).replace(/\/+$/, ''),
    serviceArea: readServiceArea(text),
    geocoderKey: text('GEOCODER_KEY'),
    checkout: {
      origins: readCheckoutOrigins(text('CHECKOUT_ORIGINS'), defaultCheckoutOrigins[backend]),
      inFrame: text('CHECKOUT_IN_FRAME') !== 'false',
    },
    imageCdnHost: text('IMAGE_CDN_HOST') || defaultImageCdnHost[backend],
    mapsHost: text('MAPS_HOST') || defaultMapsHost,
  };
}

/** Settings a firebase build cannot run without. */
export const requiredFirebaseSettings = [
  'VITE_KELVORA_FIREBASE_API_KEY',
  'VITE_KELVORA_FIREBASE_AUTH_DOMAIN',
  'VITE_KELVORA_FIREBASE_PROJECT_ID',
  'VITE_KELVORA_FIREBASE_APP_ID',
  'VITE_KELVORA_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_KELVORA_VAPID_KEY',
  'VITE_KELVORA_GEOCODER_KEY',
  'VITE_KELVORA_CHECKOUT_ORIGINS',
] as const;

export function missingFirebaseSettings(env: Env): string[] {
  return requiredFirebaseSettings.filter((name) => !env[name]?.trim());
}
