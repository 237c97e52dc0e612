/*
 * Builds the customers' seed once at a fixed time and indexes it by path, so each test can follow
 * a gauge to the order it names. The tests only read that shared map.
 */
import { Timestamp } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { customerDocuments } from './customers';

const now = Timestamp.fromMillis(Date.UTC(2026, 5, 20, 12, 0, 0));
const docs = new Map(customerDocuments(now));

describe('the seeded gauges', () => {
  it('holds the last delivery of the customer with a history on her gauge already', () => {
    const gauge = docs.get('users/demo-ngozi/cylinder/current');
    const applied = docs.get(`orders/${gauge?.['lastRefillOrderId'] as string}`);
    expect(applied).toMatchObject({ status: 'delivered', orderType: 'gas', userId: 'demo-ngozi' });
    // A zero-kilogram repair counts here too, though `newestDeliveredGas` skips it, so a delivered
    // repair seeded after the last refill would fail this. A missing gauge fails earlier, on the
    // `orders/undefined` lookup.
    const laterGas = [...docs.values()].filter(
      (order) =>
        order['userId'] === 'demo-ngozi' &&
        order['status'] === 'delivered' &&
        order['orderType'] === 'gas' &&
        (order['createdAt'] as Timestamp).toMillis() > (gauge?.['lastRefillOrderPlacedAt'] as Timestamp).toMillis(),
    );
    expect(laterGas).toEqual([]);
  });

  it('gives a healthy gauge, an empty one with a delivery to apply, and none for a new customer', () => {
    expect(docs.get('users/demo-amaka/cylinder/current')).toMatchObject({
      currentLevel: 10,
      estimatedDurationDays: 40,
    });
    expect([...docs.keys()].filter((path) => path.startsWith('users/demo-amaka/usage_history/'))).toHaveLength(4);
    expect(docs.get('users/demo-tunde/cylinder/current')).toMatchObject({ maxCapacity: 0, currentLevel: 0 });
    expect(docs.get('users/demo-tunde/cylinder/current')).not.toHaveProperty('lastRefillOrderId');
    expect(docs.get('orders/seed-tunde-refill')).toMatchObject({ userId: 'demo-tunde', status: 'delivered' });
    // The closing slash limits this to documents below the user, so a profile at
    // `users/demo-zainab` would still be allowed.
    expect([...docs.keys()].some((path) => path.startsWith('users/demo-zainab/'))).toBe(false);
  });
});
