// How many of the customer's orders are still under way: the Orders tab's badge.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { OrderStatus } from 'kelvora_core/orders/order-status';
import { atomFamily } from 'jotai-family';
import { servicesOf } from '../../core/services/app-services';
import { liveAtom } from '../../core/state/live-atom';
import { uidBoundProvider } from '../../features/auth/data/auth-providers';

const activeOrderCountOf = atomFamily((uid: string) =>
  liveAtom<number>((get, emit) =>
    servicesOf(get)
      .store.collection(StorePaths.orders())
      .where('userId', '==', uid)
      .onSnapshot((snapshot) => {
        emit.next(snapshot.docs.filter((doc) => OrderStatus.isActive(OrderStatus.parse(doc.get('status')))).length);
      }, emit.fail),
  ),
);

export const activeOrderCountProvider = uidBoundProvider(0, activeOrderCountOf);
