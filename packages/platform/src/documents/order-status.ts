// The one reading of an order's stored status text; stores, riders and the relay use several words per step.
// It sits under the kit, so that the access rules judge statuses by the same words.
const members = [
  'awaitingPayment',
  'pending',
  'preparing',
  'readyForPickup',
  'dispatched',
  'delivered',
  'cancelled',
] as const;

export type OrderStatus = (typeof members)[number];

// A Map, not an object literal: "constructor" or "__proto__" must not match anything.
const byStoredText: ReadonlyMap<string, OrderStatus> = new Map([
  ['awaiting_payment', 'awaitingPayment'],
  ['preparing', 'preparing'],
  ['accepted', 'preparing'],
  ['ready_for_pickup', 'readyForPickup'],
  ['ready', 'readyForPickup'],
  ['dispatched', 'dispatched'],
  ['picked_up', 'dispatched'],
  ['en_route', 'dispatched'],
  ['delivered', 'delivered'],
  ['completed', 'delivered'],
  ['cancelled', 'cancelled'],
  ['rejected', 'cancelled'],
  ['refunded', 'cancelled'],
  ['failed', 'cancelled'],
]);

// What the app itself writes for a step.
const storedTexts: Readonly<Record<OrderStatus, string>> = {
  awaitingPayment: 'awaiting_payment',
  pending: 'pending',
  preparing: 'preparing',
  readyForPickup: 'ready_for_pickup',
  dispatched: 'dispatched',
  delivered: 'delivered',
  cancelled: 'cancelled',
};

export const OrderStatus = {
  /** Every member in step order: timelines walk it and sorting compares positions in it. */
  values: members,

  /** Exact, case-sensitive; anything unknown or missing is still waiting for the store. */
  parse(stored: unknown): OrderStatus {
    return (typeof stored === 'string' && byStoredText.get(stored)) || 'pending';
  },

  /** The text the app stores for a step; parse reads it back as the same step. */
  storedText(status: OrderStatus): string {
    return storedTexts[status];
  },

  isActive(status: OrderStatus): boolean {
    return status !== 'delivered' && status !== 'cancelled';
  },
};
