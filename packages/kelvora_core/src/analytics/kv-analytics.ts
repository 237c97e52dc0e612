// The app's business events. Analytics never makes a screen fail: every error is swallowed.
import type { AnalyticsPort } from '@kelvora/platform/analytics/port';
import { debugLog, errorText } from '@kelvora/platform/debug-log';

export type OrderKind = 'gas' | 'cart' | 'market_run';

type ParamValue = string | number | null | undefined;

let analytics: AnalyticsPort | null = null;

// Whole numbers go as integers, others with one decimal, halves away from zero (12.25 goes as 12.3).
function normalise(value: number): number {
  if (Number.isInteger(value)) return value;
  return (Math.sign(value) * Math.round(Math.abs(value) * 10)) / 10;
}

function log(name: string, params: Readonly<Record<string, ParamValue>> = {}): void {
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

export const KvAnalytics = {
  /** Once at start-up. Without an instance every later event is dropped. */
  async init(open: () => Promise<AnalyticsPort>): Promise<void> {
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

  orderPlaced(p: { kind: OrderKind; value: number; shipping: number; express: boolean }): void {
    log('purchase', {
      kind: p.kind,
      value: p.value,
      currency: 'NGN',
      shipping: p.shipping,
      express: p.express ? 1 : 0,
    });
  },

  checkoutViewed(p: { kind: OrderKind; value: number }): void {
    log('begin_checkout', { kind: p.kind, value: p.value, currency: 'NGN' });
  },

  checkoutBlocked(p: { kind: OrderKind; reason: string }): void {
    log('checkout_blocked', { kind: p.kind, reason: p.reason });
  },

  addedToCart(p: { storeId: string; value: number }): void {
    log('add_to_cart', { store_id: p.storeId, value: p.value, currency: 'NGN' });
  },

  storeOpened(p: { storeId: string; category: string | null }): void {
    log('store_opened', { store_id: p.storeId, category: p.category });
  },

  orderCancelledByCustomer(): void {
    log('order_cancelled', { by: 'customer' });
  },

  repeatOrder(): void {
    log('repeat_order');
  },
};
