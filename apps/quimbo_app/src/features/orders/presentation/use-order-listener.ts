// The two moments the live order screen reacts to while open: payment landing and delivery.
import type { CancelTimer } from '@kelvora/platform/device/clock';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { appServicesProvider } from '../../../core/services/app-services';
import { AsyncValue } from '../../../core/state/async-value';
import { orderProvider } from '../data/order-providers';
import type { OrderView } from '../data/order-view';

/** How long after delivery the rating sheet comes up. */
export const ratingDelayMs = 1500;

export interface OrderMoments {
  /** The order left "awaiting payment" paid: the receipt prints. */
  readonly paid: (order: OrderView) => void;
  /** The order was delivered while the screen was open; called later, and only while it still is. */
  readonly delivered: (order: OrderView) => void;
}

const paidNow = (previous: OrderView, next: OrderView) =>
  previous.status === 'awaitingPayment' && next.status !== 'awaitingPayment' && next.paymentStatus === 'paid';

const deliveredNow = (previous: OrderView, next: OrderView) =>
  previous.status !== 'delivered' && next.status === 'delivered';

/**
 * Compares each order the screen sees with the last one it knew, so a change that lands while the document
 * cannot be read (a reconnect, a retry) still counts once it is read again. What the screen opens with counts
 * as known, never as a change.
 */
export function useOrderListener(orderId: string, moments: OrderMoments): void {
  const store = useStore();
  const { clock } = useAtomValue(appServicesProvider);
  const latest = useRef(moments);
  useEffect(() => {
    latest.current = moments;
  });
  useEffect(() => {
    const provider = orderProvider(orderId);
    const known = () => AsyncValue.last(store.get(provider))?.value ?? null;
    let last = known();
    const waits = new Set<CancelTimer>();
    const unsubscribe = store.sub(provider, () => {
      const next = known();
      if (next === null || next === last) return;
      const previous = last;
      last = next;
      if (previous === null) return;
      if (paidNow(previous, next)) latest.current.paid(next);
      if (deliveredNow(previous, next)) {
        const wait = clock.setTimeout(() => {
          waits.delete(wait);
          latest.current.delivered(next);
        }, ratingDelayMs);
        waits.add(wait);
      }
    });
    return () => {
      unsubscribe();
      // A screen left within the wait opens nothing.
      for (const wait of waits) wait();
    };
  }, [store, orderId, clock]);
}
