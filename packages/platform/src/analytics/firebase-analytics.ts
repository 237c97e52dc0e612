// Firebase Analytics behind the analytics port; the SDK loads only when this adapter is opened.
import type { FirebaseApp } from 'firebase/app';
import type { AnalyticsPort } from './port';

/**
 * Rejects where the browser is not supported, before an analytics instance is asked for, so
 * callers must handle a failed open. The returned methods share one instance.
 */
export async function openFirebaseAnalytics(app: FirebaseApp): Promise<AnalyticsPort> {
  const sdk = await import('firebase/analytics');
  if (!(await sdk.isSupported())) throw new Error('Analytics is not supported in this browser');
  const analytics = sdk.getAnalytics(app);
  return {
    setCollectionEnabled: (enabled) => {
      sdk.setAnalyticsCollectionEnabled(analytics, enabled);
      return Promise.resolve();
    },
    // Takes no instance, unlike the other two calls: consent is set for the SDK as a whole.
    setConsent: (consent) => {
      sdk.setConsent({
        analytics_storage: consent.analyticsStorage,
        ad_storage: consent.adStorage,
        ad_user_data: consent.adUserData,
        ad_personalization: consent.adPersonalization,
      });
      return Promise.resolve();
    },
    // The promise resolves once the SDK has the event, not when it has been delivered.
    logEvent: (name, params) => {
      sdk.logEvent(analytics, name, params);
      return Promise.resolve();
    },
  };
}
