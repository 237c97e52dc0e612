/*
 * Builds the seed once, for a fixed moment, and checks it as plain data with no sandbox running.
 * The pairs of path and data are cut into two shared views, the orders and the gas plants, which
 * the tests read and leave unchanged. Many checks ask for at least one document of a kind, so
 * removing or editing a seed document can fail a test that doesn't name it. The amount of an
 * unpaid order is checked by running the relay's own calculation over the same documents.
 */
import { OrderStatus } from '@kelvora/platform/documents/order-status';
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { Timestamp } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { checkedOrderAmount } from '../relay/payments/order-amount';
import { busyLeaver, freeLeaver, walletLeaver } from './leavers';
import { historyCustomer } from './orders';
import { seedDocuments } from './seed-documents';
import { townCentre } from './town';

// The first minutes of a month: this month's orders must still fall inside it.
const now = Timestamp.fromMillis(new Date(2027, 0, 1, 0, 30).getTime());
const documents = seedDocuments(now, 'http://127.0.0.1:5180');
/**
 * A document directly in a collection has a path of two parts, such as `orders/a`. A nested one
 * such as `users/u/x/y` has four and is left out.
 */
const under = (collection: string) =>
  documents.filter(([path]) => path.startsWith(`${collection}/`) && path.split('/').length === 2);
const orders = under('orders').map(([, data]) => data);
const plants = under('vendors')
  .map(([, data]) => StoredFields.of('vendors', data))
  .filter((plant) => plant.raw('category') === 'Gas');

describe('the seed', () => {
  it('gives the history customer orders in every status, the other parties’ words for them and an unknown one', () => {
    const stored = new Set(
      orders.filter((order) => order['userId'] === historyCustomer).map((order) => order['status']),
    );
    // The sets must match both ways: a known status that no stored word parses to fails here. Two
    // words for one status count once.
    expect(new Set([...stored].map((status) => OrderStatus.parse(status)))).toEqual(new Set(OrderStatus.values));
    // Looked up among the raw words, since parsing could fold an alias into its status and hide
    // that the alias is gone.
    for (const alias of ['accepted', 'ready', 'picked_up', 'completed', 'rejected']) expect(stored).toContain(alias);
    // An unknown word is recognised by parsing to 'pending' without being that word.
    expect([...stored].some((status) => status !== 'pending' && OrderStatus.parse(status) === 'pending')).toBe(true);
  });

  it('pays through every channel, refunds one, and places orders this month and last', () => {
    const channels = new Set(orders.map((order) => order['paymentChannel']));
    for (const channel of [
      'wallet',
      'card',
      'bank',
      'bank_transfer',
      'dedicated_nuban',
      'ussd',
      'mobile_money',
      'qr',
    ]) {
      expect(channels).toContain(channel);
    }
    expect(orders.some((order) => order['paymentStatus'] === 'refunded')).toBe(true);
    const months = orders
      .filter((order) => order['userId'] === historyCustomer)
      .map((order) => {
        const placed = StoredFields.of('orders', order);
        return (placed.timeIfAny('createdAt') ?? placed.timeIfAny('orderDate'))?.getMonth();
      });
    // The clock stands at 00:30 on 1 January, local time, so an order placed 31 minutes earlier
    // falls in month 11 and one placed 29 minutes earlier in month 0. An order with neither date
    // adds undefined to the set and fails the test.
    expect(new Set(months)).toEqual(new Set([0, 11]));
  });

  it('prices the order awaiting payment as the relay charges it, so the demo can pay it', () => {
    const waiting = under('orders').filter(([, data]) => data['status'] === 'awaiting_payment');
    // With no order waiting, the loop below would check nothing and still pass.
    expect(waiting).not.toHaveLength(0);
    const byPath = new Map(documents);
    for (const [path, data] of waiting) {
      // The seed stands in for the store: the lookup answers with the document at a path, or null
      // where the seed has none. The order's id is the second part of its path.
      const amount = checkedOrderAmount((at) => byPath.get(at) ?? null, path.split('/')[1] ?? '', data);
      expect(amount).toBe(data['totalAmount']);
    }
  });

  it('holds gas plants of every kind the checkout must handle', () => {
    const has = (test: (plant: StoredFields) => boolean) => plants.some(test);
    expect(has((p) => p.raw('pricePerKg') === undefined && p.raw('storeStatus') === 'open')).toBe(true);
    expect(has((p) => p.raw('storeStatus') === 'closed')).toBe(true);
    expect(has((p) => p.raw('location') === undefined && typeof p.raw('pricePerKg') === 'number')).toBe(true);
    // Undoes `pointFromCentre`, with the cosine taken at the pin's own latitude as there. Lakeside
    // Gas Hub, 27 km north and 12 km east, comes out about 29.5 km away, beyond the 25 km `maxKm`
    // of the default pricing.
    expect(
      has((p) => {
        const pin = p.pointIfAny('location');
        if (pin === null) return false;
        const north = (pin.latitude - townCentre.latitude) * 111.2;
        const east = (pin.longitude - townCentre.longitude) * 111.2 * Math.cos((pin.latitude * Math.PI) / 180);
        return Math.hypot(north, east) > 25;
      }),
    ).toBe(true);
    for (const status of ['suspended', 'pending']) expect(has((p) => p.raw('status') === status)).toBe(true);
    expect(has((p) => p.raw('status') === undefined)).toBe(true);
    expect(has((p) => p.raw('name') === undefined && typeof p.raw('businessName') === 'string')).toBe(true);
  });

  it('puts the rider of an order under way on the map for that order', () => {
    // The rider's id is the last part of the location's path, and the order is found by its `id`
    // field, not by its path.
    const [path, location] = documents.find(([p]) => p.startsWith('rider_locations/'))!;
    const served = orders.find((order) => order['id'] === location['orderId']);
    expect(served?.['riderId']).toBe(path.split('/')[1]);
    expect(OrderStatus.isActive(OrderStatus.parse(served?.['status']))).toBe(true);
  });
});

describe('the customers who try account deletion', () => {
  const ordersOf = (uid: string) => orders.filter((order) => order['userId'] === uid);
  // The closing slash leaves out the document `users/<uid>` itself and any uid that merely begins
  // with this one.
  const gaugeOf = (uid: string) => documents.filter(([path]) => path.startsWith(`users/${uid}/`));

  it('are refused for money in the wallet, or an order under way', () => {
    const byPath = new Map(documents);
    expect(byPath.get(`users/${walletLeaver}`)?.['walletBalance']).toBeGreaterThan(0);
    // With no order under way, the money in the wallet is the one reason of the two that applies
    // to this customer.
    expect(ordersOf(walletLeaver).every((order) => !OrderStatus.isActive(OrderStatus.parse(order['status'])))).toBe(
      true,
    );
    expect(ordersOf(busyLeaver).some((order) => OrderStatus.isActive(OrderStatus.parse(order['status'])))).toBe(true);
  });

  it('leave one free to go, with finished orders of both shapes and gauge data beyond one batch of 450', () => {
    const past = ordersOf(freeLeaver);
    expect(past.every((order) => !OrderStatus.isActive(OrderStatus.parse(order['status'])))).toBe(true);
    expect(past.some((order) => 'customer' in order && 'address' in order)).toBe(true);
    expect(past.some((order) => 'deliveryAddress' in order)).toBe(true);
    // The 1 counts the customer's own document, which `gaugeOf` leaves out. A total of 450 fails
    // and 451 passes.
    expect(past.length + gaugeOf(freeLeaver).length + 1).toBeGreaterThan(450);
  });
});
