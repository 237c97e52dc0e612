// The app's business events. Analytics never makes a screen fail: every error is swallowed.
import type { AnalyticsPort } from '@kelvora/platform/analytics/port';
import { debugLog, errorText } from '@kelvora/platform/debug-log';

export type OrderKind = 'gas' | 'cart' | 'market_run';

type ParamValue = string | number | null | undefined;

// Whole numbers go as integers, others with one decimal, halves away from zero (12.25 goes as 12.3).
function normalise(value: number): number {
  if (Number.isInteger(value)) return value;
  return (Math.sign(value) * Math.round(Math.abs(value) * 10)) / 10;
}

function log(analytics: AnalyticsPort | null, name: string, params: Readonly<Record<string, ParamValue>> = {}): void {
  const sent: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value == null) continue;
    sent[key] = typeof value === 'number' ? normalise(value) : value;
  }
  if (!analytics) return;
  try {
    analytics.logEvent(name, sent).catch(() => undefined);
  } catch {
    // Analytics is never worth a failure.
  }
}

export interface KvAnalytics {
  /** Once at start-up. Without an instance every later event is dropped. */
  init(open: () => Promise<AnalyticsPort>): Promise<void>;
  orderPlaced(p: { kind: OrderKind; value: number; shipping: number; express: boolean }): void;
  checkoutViewed(p: { kind: OrderKind; value: number }): void;
  checkoutBlocked(p: { kind: OrderKind; reason: string }): void;
  addedToCart(p: { storeId: string; value: number }): void;
  storeOpened(p: { storeId: string; category: string | null }): void;
  orderCancelledByCustomer(): void;
  repeatOrder(): void;
}

/** The one of the process is made by the app's start-up and reached through its services. */
export function createKvAnalytics(): KvAnalytics {
  let analytics: AnalyticsPort | null = null;
  return {
    async init(open) {
      try {
        analytics = await open();
        await analytics.setCollectionEnabled(true);
        await analytics.setConsent({
          analyticsStorage: 'granted',
          adStorage: 'denied',
          adUserData: 'denied',
          adPersonalization: 'denied',
        });
      } catch (error) {
        debugLog(`Analytics off: ${errorText(error)}`);
      }
    },

    orderPlaced(p) {
      log(analytics, 'purchase', {
        kind: p.kind,
        value: p.value,
        currency: 'NGN',
        shipping: p.shipping,
        express: p.express ? 1 : 0,
      });
    },

    checkoutViewed(p) {
      log(analytics, 'begin_checkout', { kind: p.kind, value: p.value, currency: 'NGN' });
    },

    checkoutBlocked(p) {
      log(analytics, 'checkout_blocked', { kind: p.kind, reason: p.reason });
    },

    addedToCart(p) {
      log(analytics, 'add_to_cart', { store_id: p.storeId, value: p.value, currency: 'NGN' });
    },

    storeOpened(p) {
      log(analytics, 'store_opened', { store_id: p.storeId, category: p.category });
    },

    orderCancelledByCustomer() {
      log(analytics, 'order_cancelled', { by: 'customer' });
    },

    repeatOrder() {
      log(analytics, 'repeat_order');
    },
  };
}
