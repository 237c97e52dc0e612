// The live store queries: one category's stores, one store's map pin and one store's products. The first two
// are kept for the process; the store list's and the menu's own follow only while their screen is open.
import { isValidId } from '@kelvora/platform/store/paths';
import type { DocumentSnapshot, Unsubscribe } from '@kelvora/platform/store/port';
import { StoreError } from '@kelvora/platform/store/errors';
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { GeoPoint } from '@kelvora/platform/store/values';
import type { Getter } from 'jotai';
import { servicesOf } from '../../../core/services/app-services';
import { liveFamily, type LiveEmitter } from '../../../core/state/live-atom';
import { ListedStore } from './listed-store';
import { MarketStore } from './market-store';
import { MenuProduct } from './menu-product';

// "suspended" is asked for too, and then left out by the reader like any status not shown.
const listedStatuses = ['approved', 'active', 'suspended'];

/** A category's listed stores, each read by `read`; a read that throws fails the whole list. */
function watchCategory<T>(
  category: string,
  get: Getter,
  emit: LiveEmitter<readonly T[]>,
  read: (doc: DocumentSnapshot) => T | null,
): Unsubscribe {
  return servicesOf(get)
    .store.collection(StorePaths.vendors())
    .where('status', 'in', listedStatuses)
    .where('category', '==', category)
    .onSnapshot((snapshot) => {
      let stores: T[];
      try {
        stores = snapshot.docs.flatMap((doc) => read(doc) ?? []);
      } catch (error) {
        emit.fail(error);
        return;
      }
      emit.next(stores);
    }, emit.fail);
}

/** The shown stores of one category, open ones first; one unreadable store fails the list. */
export const storesByCategoryProvider = liveFamily<string, readonly MarketStore[]>('never', (category, get, emit) => {
  const sorted: LiveEmitter<readonly MarketStore[]> = {
    next: (stores) => {
      emit.next([...stores].sort((a, b) => MarketStore.compare(a, b)));
    },
    fail: emit.fail,
  };
  return watchCategory(category, get, sorted, (doc) => MarketStore.fromDoc(doc));
});

/** The store list's stores of one category, in the query's order, with what their cards show. */
export const listedStoresProvider = liveFamily<string, readonly ListedStore[]>('unwatched', (category, get, emit) =>
  watchCategory(category, get, emit, (doc) => ListedStore.fromDoc(doc)),
);

/** A store id that is not exactly one path segment never reaches a path, and so is never read. */
const notAStore = () => new StoreError('invalid-argument', 'That is no store id.');

/** Every product of one store, live, in the collection's order. */
export const storeProductsProvider = liveFamily<string, readonly MenuProduct[]>('unwatched', (storeId, get, emit) => {
  if (!isValidId(storeId)) {
    emit.fail(notAStore());
    return () => undefined;
  }
  return servicesOf(get)
    .store.collection(StorePaths.products(storeId))
    .onSnapshot((snapshot) => {
      emit.next(snapshot.docs.map((doc) => MenuProduct.fromDoc(doc, storeId)));
    }, emit.fail);
});

/** The store's pin; none when it has none or the store does not exist. */
export const storePinProvider = liveFamily<string, GeoPoint | null>('never', (storeId, get, emit) => {
  // A cart line from a map without an id prices at the flat fee; placing it is refused.
  if (!isValidId(storeId)) {
    emit.next(null);
    return () => undefined;
  }
  return servicesOf(get)
    .store.doc(StorePaths.vendor(storeId))
    .onSnapshot((snapshot) => {
      emit.next(StoredFields.of(StorePaths.vendor(storeId), snapshot.data()).pointIfAny('location'));
    }, emit.fail);
});
