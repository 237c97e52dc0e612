// The live store queries: one category's stores, and one store's map pin. Entries are kept for the process.
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { GeoPoint } from '@kelvora/platform/store/values';
import { servicesOf } from '../../../core/services/app-services';
import { liveFamily } from '../../../core/state/live-atom';
import { MarketStore } from './market-store';

// "suspended" is asked for too, and then left out by the reader like any status not shown.
const listedStatuses = ['approved', 'active', 'suspended'];

/** The shown stores of one category, open ones first; one unreadable store fails the list. */
export const storesByCategoryProvider = liveFamily<string, readonly MarketStore[]>('never', (category, get, emit) =>
  servicesOf(get)
    .store.collection(StorePaths.vendors())
    .where('status', 'in', listedStatuses)
    .where('category', '==', category)
    .onSnapshot((snapshot) => {
      let stores: MarketStore[];
      try {
        stores = snapshot.docs.flatMap((doc) => MarketStore.fromDoc(doc) ?? []);
      } catch (error) {
        emit.fail(error);
        return;
      }
      emit.next(stores.sort((a, b) => MarketStore.compare(a, b)));
    }, emit.fail),
);

/** The store's pin; none when it has none or the store does not exist. */
export const storePinProvider = liveFamily<string, GeoPoint | null>('never', (storeId, get, emit) =>
  servicesOf(get)
    .store.doc(StorePaths.vendor(storeId))
    .onSnapshot((snapshot) => {
      emit.next(StoredFields.of(StorePaths.vendor(storeId), snapshot.data()).pointIfAny('location'));
    }, emit.fail),
);
