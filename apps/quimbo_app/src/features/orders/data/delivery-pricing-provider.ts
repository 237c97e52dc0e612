// The delivery pricing settings, live from config/pricing.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { DeliveryPricing } from '@kelvora/platform/pricing/delivery-pricing';
import { servicesOf } from '../../../core/services/app-services';
import { liveAtom } from '../../../core/state/live-atom';

/**
 * Loading until the first snapshot: a fee priced on defaults that stand in for settings not yet arrived would
 * be written into the order. A missing document is a value, the defaults; a stream that fails before any
 * value is an error that no checkout can price on, and after one keeps the last settings.
 */
export const deliveryPricingProvider = liveAtom<DeliveryPricing>(
  (get, emit) =>
    servicesOf(get)
      .store.doc(StorePaths.pricingConfig())
      .onSnapshot((snapshot) => {
        emit.next(DeliveryPricing.fromMap(snapshot.data()));
      }, emit.fail),
  { keepAlive: true },
);
