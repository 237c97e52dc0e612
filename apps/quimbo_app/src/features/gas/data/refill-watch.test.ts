/*
 * Runs the watch against a seeded store and follows the cylinder's level as orders arrive and
 * change. The sync is not awaited by the watch, so each step settles the pending work before
 * reading the level. The levels add up only if each order is applied once.
 */
import { Timestamp } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { settle, testAppStore } from '../../../testing/test-services';
import { watchDeliveredRefills } from './refill-watch';

/**
 * Updated an hour after it was placed, so the two times can be told apart.
 */
const delivered = (placedAt: number, kg: number) => ({
  userId: 'u1',
  orderType: 'gas',
  status: 'delivered',
  details: { refillAmountKg: kg, cylinderSize: 12.5 },
  createdAt: Timestamp.fromMillis(placedAt),
  updatedAt: Timestamp.fromMillis(placedAt + 3_600_000),
});

describe('watchDeliveredRefills', () => {
  it('applies the newest delivered refill as orders arrive, and each one once', async () => {
    const { services, appStore } = testAppStore();
    const now = services.clock.now();
    await services.seed.doc('orders/first').set(delivered(now - 5 * 86_400_000, 5));
    const stop = watchDeliveredRefills(appStore, 'u1');
    await settle();
    await settle();
    const level = async () => (await services.seed.doc('users/u1/cylinder/current').get()).get('currentLevel');
    expect(await level()).toBe(5);

    await services.seed.doc('orders/second').set(delivered(now - 86_400_000, 4));
    await settle();
    await settle();
    // 5 + 4 = 9 stays below the size of 12.5, so the cap plays no part.
    expect(await level()).toBe(9);

    // Touching the first order again brings nothing back.
    await services.seed.doc('orders/first').set({ updatedAt: Timestamp.fromMillis(now) }, { merge: true });
    await settle();
    await settle();
    // `second` was placed later and is still the one chosen, and its id is already on the gauge.
    // Adding the first order's 5 kg again would give 12.5.
    expect(await level()).toBe(9);
    stop();
  });
});
