// What the relay pushes to a customer's devices when told that one of their orders changed.
import { randomUUID } from 'node:crypto';
import { PRIVILEGED, type StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { lastSegment } from '@kelvora/platform/store/paths';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData } from '@kelvora/platform/store/values';
import { orderIdOf, type RelayRoute } from '../relay/router';
import type { PushHub, PushMessage } from './push-hub';

export function orderPush(orderId: string, order: DocumentData): PushMessage {
  const cancelled = order['status'] === 'cancelled';
  return {
    messageId: randomUUID(),
    notification: cancelled
      ? { title: 'Order cancelled', body: 'Your order was cancelled.' }
      : { title: 'Order placed', body: 'We’ll let you know as it moves.' },
    data: { orderId, event: cancelled ? 'cancelled' : 'placed' },
  };
}

/** Sends the order's push to every device token the customer registered. */
export function pushOrderEvent(
  engine: StoreEngine,
  hub: PushHub,
  uid: string,
  orderId: string,
  order: DocumentData,
): void {
  const tokens = engine
    .runQuery(PRIVILEGED, {
      collectionPath: StorePaths.pushTokens(),
      filters: [{ field: 'uid', op: '==', value: uid }],
      orderBy: [],
      limit: null,
    })
    .map((doc) => lastSegment(doc.path));
  hub.send(tokens, orderPush(orderId, order));
}

/** The order-event route, followed by the pushes a relay sends for it once the event is recorded. */
export function withOrderPushes(route: RelayRoute, engine: StoreEngine, hub: PushHub): RelayRoute {
  return {
    path: route.path,
    handle: async (call) => {
      const answer = await route.handle(call);
      const orderId = orderIdOf(call.body);
      const order = engine.getDocument(PRIVILEGED, StorePaths.order(orderId))?.data;
      if (order) pushOrderEvent(engine, hub, call.uid, orderId, order);
      return answer;
    },
  };
}
