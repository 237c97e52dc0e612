// How many of the customer's orders are still under way: the Orders tab's badge.
import { OrderStatus } from 'kelvora_core/orders/order-status';
import { atom } from 'jotai';
import { AsyncValue } from '../../core/state/async-value';
import { myOrderDocsProvider } from '../../features/orders/data/my-order-docs-provider';

export const activeOrderCountProvider = atom((get) =>
  AsyncValue.map(
    get(myOrderDocsProvider),
    (orders) => orders.docs.filter((doc) => OrderStatus.isActive(OrderStatus.parse(doc.get('status')))).length,
  ),
);
