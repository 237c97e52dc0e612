// "/v1/order-event": the app's nudge that one of its orders changed.
import type { DocumentData } from '@kelvora/platform/store/values';
import { HttpError } from '../http/json';
import type { RelayEvents } from './relay-events';
import { orderIdOf, type RelayRoute } from './router';

export function orderEventRoute(
  readOrder: (orderId: string) => DocumentData | null,
  events: RelayEvents,
  now: () => number = Date.now,
): RelayRoute {
  return {
    path: '/v1/order-event',
    handle: ({ uid, body }) => {
      const orderId = orderIdOf(body);
      // Someone else's order is answered like a missing one.
      if (readOrder(orderId)?.['userId'] !== uid) throw new HttpError(404, 'order_not_found', 'No such order');
      events.record({ uid, orderId, at: now() });
      return {};
    },
  };
}
