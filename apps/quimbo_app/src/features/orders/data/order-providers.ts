// The live orders the screens watch: the customer's list, one order, and one order's delivery code.
import { debugLog, errorText } from '@kelvora/platform/debug-log';
import { StoreError } from '@kelvora/platform/store/errors';
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { atom, type Atom } from 'jotai';
import { servicesOf } from '../../../core/services/app-services';
import { AsyncValue } from '../../../core/state/async-value';
import { liveFamily } from '../../../core/state/live-atom';
import { myOrderDocsProvider, type MyOrderDocs } from './my-order-docs-provider';
import { OrderView } from './order-view';

/** Each order that reads, newest first; an order not yet given its server time counts as placed now. */
function readOrders({ docs }: MyOrderDocs, now: number): readonly OrderView[] {
  // One order another party wrote badly must not empty every list of orders.
  const orders = docs.flatMap((doc) => {
    try {
      return [OrderView.fromDoc(doc)];
    } catch (error) {
      debugLog(`Order ${doc.id} left out: ${errorText(error)}`);
      return [];
    }
  });
  const placed = (order: OrderView) => order.createdAt?.getTime() ?? now;
  return orders.sort((a, b) => placed(b) - placed(a));
}

/** The signed-in customer's orders, newest first; none while signed out. */
export const myOrdersProvider: Atom<AsyncValue<readonly OrderView[]>> = atom((get) => {
  const docs = get(myOrderDocsProvider);
  const now = servicesOf(get).clock.now();
  return AsyncValue.map(docs, (value) => readOrders(value, now));
});

const noOrder = (id: string) => id === '';

// The rules let a customer read only an order that is there and theirs, so a missing or deleted order is
// refused rather than read as absent: for the customer it is no order either way, and no retry brings it back.
const refused = (error: unknown) => error instanceof StoreError && error.code === 'permission-denied';

/** One order, live; none while it does not exist or is not the customer's. */
export const orderProvider = liveFamily<string, OrderView | null>('never', (orderId, get, emit) => {
  if (noOrder(orderId)) {
    emit.next(null);
    return () => undefined;
  }
  return servicesOf(get)
    .store.doc(StorePaths.order(orderId))
    .onSnapshot(
      (snapshot) => {
        let order: OrderView | null;
        try {
          order = snapshot.exists ? OrderView.fromDoc(snapshot) : null;
        } catch (error) {
          emit.fail(error);
          return;
        }
        emit.next(order);
      },
      (error) => {
        if (refused(error)) emit.next(null);
        else emit.fail(error);
      },
    );
});

/** The code the customer shows the rider; none while the document or its code is missing. */
export const deliveryCodeProvider = liveFamily<string, string | null>('never', (orderId, get, emit) => {
  if (noOrder(orderId)) {
    emit.next(null);
    return () => undefined;
  }
  const path = StorePaths.deliveryCode(orderId);
  return servicesOf(get)
    .store.doc(path)
    .onSnapshot((snapshot) => {
      try {
        emit.next(StoredFields.of(path, snapshot.data()).text('code'));
      } catch (error) {
        emit.fail(error);
      }
    }, emit.fail);
});
