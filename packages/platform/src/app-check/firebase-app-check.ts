// Firebase App Check on the web, with reCAPTCHA v3; the SDK loads only on activation.
import type { FirebaseApp } from 'firebase/app';
import type { AppCheckPort } from './port';

export function firebaseAppCheck(app: FirebaseApp, siteKey: string): AppCheckPort {
  return {
    activate: async () => {
      if (siteKey.trim() === '') throw new Error('No App Check site key in the build settings');
      const sdk = await import('firebase/app-check');
      sdk.initializeAppCheck(app, { provider: new sdk.ReCaptchaV3Provider(siteKey), isTokenAutoRefreshEnabled: true });
    },
  };
}
