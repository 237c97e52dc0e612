// A paid order that ends up cancelled, by the customer or by the store, gets its money back. The status change
// itself drives it, not the app's order event, which may never arrive.
import { OrderStatus } from '@kelvora/platform/documents/order-status';
import { PRIVILEGED, type StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import type { EngineWrite } from '@kelvora/platform/store/engine/contracts';
import { lastSegment } from '@kelvora/platform/store/paths';
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { serverTimestamp } from '@kelvora/platform/store/values';
import type { Unsubscribe } from '@kelvora/platform/store/port';
import { runRelayTransaction } from './store-transaction';

const isPaidAndCancelled = (data: Readonly<Record<string, unknown>> | null): boolean =>
  data?.['paymentStatus'] === 'paid' && OrderStatus.parse(data['status']) === 'cancelled';

/** Gives the money back once: the order's refunded mark and the wallet's credit land together. */
export function refundOrder(engine: StoreEngine, orderId: string): void {
  runRelayTransaction(engine, (transaction) => {
    const orderPath = StorePaths.order(orderId);
    const order = transaction.get(orderPath);
    if (!order || !isPaidAndCancelled(order)) return { writes: [], result: undefined };
    const writes: EngineWrite[] = [
      { kind: 'update', path: orderPath, data: { paymentStatus: 'refunded', updatedAt: serverTimestamp() } },
    ];
    const uid = StoredFields.of(orderPath, order).textForm('userId');
    if (order['paymentChannel'] === 'wallet' && uid !== null) {
      const userPath = StorePaths.user(uid);
      const debit = transaction.get(StorePaths.transaction(uid, `pay-${orderId}`));
      // Orders paid before the relay kept its debits (the seed's) give back their total.
      const amount = debit
        ? StoredFields.of(userPath, debit).number('amount')
        : StoredFields.of(orderPath, order).number('totalAmount');
      const balance = StoredFields.of(userPath, transaction.get(userPath)).number('walletBalance');
      writes.push(
        { kind: 'set', path: userPath, merge: true, data: { walletBalance: balance + amount } },
        {
          kind: 'set',
          path: StorePaths.transaction(uid, `refund-${orderId}`),
          merge: false,
          data: { type: 'credit', amount, title: 'Refund', timestamp: serverTimestamp(), orderId },
        },
      );
    }
    return { writes, result: undefined };
  });
}

/** Watches the paid orders until stopped. */
export function watchRefunds(engine: StoreEngine): Unsubscribe {
  let stopped = false;
  const refundDue = (orderIds: readonly string[]) => {
    for (const orderId of orderIds) {
      if (stopped) return;
      try {
        refundOrder(engine, orderId);
      } catch (error) {
        console.error(`Sandbox refund of ${orderId} failed:`, error);
      }
    }
  };
  const unsubscribe = engine.listenQuery(
    PRIVILEGED,
    {
      collectionPath: StorePaths.orders(),
      filters: [{ field: 'paymentStatus', op: '==', value: 'paid' }],
      orderBy: [],
      limit: null,
    },
    {
      next: (results) => {
        const due = results
          .docs()
          .filter((doc) => isPaidAndCancelled(doc.data))
          .map((doc) => lastSegment(doc.path));
        // After the commit that cancelled it has reached every listener, not inside its delivery.
        if (due.length > 0) {
          setImmediate(() => {
            refundDue(due);
          });
        }
      },
      error: (error) => {
        console.error('Sandbox refunds stopped:', error);
      },
    },
  );
  return () => {
    stopped = true;
    unsubscribe();
  };
}
