// The signed-in customer's orders as the store hands them over, on one listener: the dock's badge, the order
// notices and the screens that list orders all read it.
import type { DocumentChange, QueryDocumentSnapshot } from '@kelvora/platform/store/port';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { servicesOf } from '../../../core/services/app-services';
import { liveFamily } from '../../../core/state/live-atom';
import { atom } from 'jotai';
import { AsyncValue } from '../../../core/state/async-value';
import { currentUidProvider, uidBoundProvider } from '../../auth/data/auth-providers';

export interface MyOrderDocs {
  readonly docs: readonly QueryDocumentSnapshot[];
  /** What changed since the previous value; in the first one every order counts as added. */
  readonly changes: readonly DocumentChange[];
}

const noOrders: MyOrderDocs = { docs: [], changes: [] };

/** One customer's orders, for work bound to that customer rather than to whoever is signed in now. */
export const myOrderDocsOf = liveFamily<string, MyOrderDocs>('unwatched', (uid, get, emit) =>
  servicesOf(get)
    .store.collection(StorePaths.orders())
    .where('userId', '==', uid)
    .onSnapshot((snapshot) => {
      emit.next({ docs: snapshot.docs, changes: snapshot.docChanges() });
    }, emit.fail),
);

/** The signed-in customer's orders; none while signed out. */
export const myOrderDocsProvider = uidBoundProvider(noOrders, myOrderDocsOf);

/** Opens the signed-in customer's order listener afresh, for a retry after it failed. */
export const restartMyOrdersProvider = atom(null, (get, set) => {
  const uid = AsyncValue.valueOr(get(currentUidProvider), null);
  if (uid !== null) set(myOrderDocsOf(uid), 'restart');
});
