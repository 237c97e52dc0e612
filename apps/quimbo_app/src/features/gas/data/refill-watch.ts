// Hands each new value of the customer's orders to the refill sync, without waiting for it.
import { debugLog, errorText } from '@kelvora/platform/debug-log';
import type { Unsubscribe } from '@kelvora/platform/store/port';
import { servicesOf, type AppStore } from '../../../core/services/app-services';
import { AsyncValue } from '../../../core/state/async-value';
import { myOrdersProvider } from '../../orders/data/order-providers';
import { newestDeliveredRefill, syncGaugeFromRefill } from './refill-sync';

/**
 * The returned function ends the subscription; a sync already running goes on.
 */
export function watchDeliveredRefills(appStore: AppStore, uid: string): Unsubscribe {
  const services = servicesOf(appStore.get);
  const check = () => {
    const orders = AsyncValue.last(appStore.get(myOrdersProvider));
    const order = orders === null ? null : newestDeliveredRefill(orders.value);
    if (order === null) return;
    // Every change to the orders may hand over the same order again, which is harmless because the
    // sync skips an id already stored. A failure is only logged, and the next change tries again.
    syncGaugeFromRefill(services, uid, order).catch((error: unknown) => {
      debugLog(`Gauge sync failed: ${errorText(error)}`);
    });
  };
  const stop = appStore.sub(myOrdersProvider, check);
  // Covers orders already loaded before the subscription, which would otherwise wait for the next
  // change.
  check();
  return stop;
}
