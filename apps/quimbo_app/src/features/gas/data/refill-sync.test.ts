/*
 * Exercises the refill rules from the pure calculations up to the stored gauge. The first three
 * groups check the rate between refills, the choice of rate and the choice of order. The last
 * group seeds a cylinder document, runs the sync and reads the document back, so each result is
 * judged by what was written. Its final case wraps the store to force a conflicting write in the
 * middle of a transaction.
 */
import type { DocumentStore, Transaction } from '@kelvora/platform/store/port';
import { Timestamp } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { testServices, type TestServices } from '../../../testing/test-services';
import { OrderView } from '../../orders/data/order-view';
import { newestDeliveredRefill, rateAfterRefill, refillKgPerDay, syncGaugeFromRefill } from './refill-sync';

const hour = 3_600_000;
const day = 24 * hour;
/**
 * A fixed instant, so that every age in the tables is exact. The case without `updatedAt` takes
 * the refill time from the services' clock, so that clock has to agree with this instant.
 */
const now = Date.UTC(2026, 0, 5, 9, 0, 0);
/**
 * The racing store compares this with the path the sync reads; if the two differed, the meal would
 * never be logged and `raced` would stay false.
 */
const cylinderPath = 'users/u1/cylinder/current';

interface GasOrderShape {
  kg?: number;
  size?: number;
  placed?: number;
  /** Null leaves updatedAt out. */
  updated?: number | null;
  /**
   * Only 'delivered' lets an order reach the gauge.
   */
  status?: string;
}

/**
 * By default a 12.5 kg refill of a 12.5 kg cylinder, placed two days ago and updated an hour ago.
 * Each test overrides just the values its rule turns on.
 */
function gasOrder(
  id: string,
  { kg = 12.5, size = 12.5, placed = now - 2 * day, updated = now - hour, status = 'delivered' }: GasOrderShape = {},
) {
  return OrderView.fromMap(id, {
    userId: 'u1',
    orderType: 'gas',
    status,
    details: { refillAmountKg: kg, cylinderSize: size, service: 'Refill' },
    createdAt: Timestamp.fromMillis(placed),
    ...(updated === null ? {} : { updatedAt: Timestamp.fromMillis(updated) }),
  });
}

/**
 * Undefined when the document was never written, which is how a test sees that the sync left the
 * gauge alone.
 */
const stored = async (services: TestServices) => (await services.seed.doc(cylinderPath).get()).data();

/**
 * Each document is seeded only when its data is given, so leaving one out tests the sync against
 * an absent document.
 */
async function withCylinder(data?: Record<string, unknown>, user?: Record<string, unknown>) {
  const services = testServices();
  if (data) await services.seed.doc(cylinderPath).set(data as never);
  if (user) await services.seed.doc('users/u1').set(user as never);
  return services;
}

describe('refillKgPerDay', () => {
  // 71 hours is 2.96 days, under the minimum of 3, while exactly 3 days counts: 1.5 / 3 = 0.5.
  // Rates outside 0.05 to 3 are dropped: 100 / 10 = 10 is too high and 0.2 / 10 = 0.02 too low.
  it.each([
    ['10 days, 12.5 kg', 10 * day, 12.5, 1.25],
    ['2 days 23 hours', 3 * day - hour, 12.5, null],
    ['3 days exactly', 3 * day, 1.5, 0.5],
    ['100 kg over 10 days', 10 * day, 100, null],
    ['0.2 kg over 10 days', 10 * day, 0.2, null],
    ['no kg', 10 * day, 0, null],
  ])('%s', (_case, since, kg, rate) => {
    const found = refillKgPerDay(new Date(now - since), new Date(now), kg);
    if (rate === null) expect(found).toBeNull();
    else expect(found).toBeCloseTo(rate, 9);
  });
});

describe('rateAfterRefill', () => {
  const refillAt = new Date(now);
  const daysAgo = (days: number) => new Date(now - days * day);
  // A measurement is fresh below 60 whole days, so 59 keeps 0.35 and 60 gives (0.35 + 1.25) / 2 =
  // 0.8. One made a day after the refill has an age of -1, which is also below 60. A stored rate
  // of 0 counts as none.
  it.each([
    ['a fresh measurement keeps the stored rate', 1.25, daysAgo(59), 0.35, 0.35],
    ['a measurement 60 days old: the mean', 1.25, daysAgo(60), 0.35, 0.8],
    ['an old measurement and no refill rate', null, daysAgo(60), 0.35, 0.35],
    ['a measurement after the refill counts as fresh', 1.25, daysAgo(-1), 0.35, 0.35],
    ['the refill rate alone', 1.25, null, 0, 1.25],
    ['nothing known: the household', null, null, 0, 0.5],
  ])('%s', (_case, refillRate, measuredAt, storedRate, rate) => {
    expect(rateAfterRefill(refillRate, '6+ People', refillAt, measuredAt, storedRate)).toBeCloseTo(rate, 9);
  });
});

describe('newestDeliveredRefill', () => {
  // `cooking` and `empty` are both placed later than `newer`, so they would win if the filter on
  // status and kg let them through. `older` has the latest update, which must not count.
  it('takes the delivered gas order placed last, whatever was updated later', () => {
    const older = gasOrder('older', { placed: now - 20 * day, updated: now });
    const newer = gasOrder('newer', { placed: now - 2 * day, updated: now - day });
    const cooking = gasOrder('cooking', { placed: now, status: 'preparing' });
    const empty = gasOrder('empty', { placed: now, kg: 0, size: 0 });
    expect(newestDeliveredRefill([older, newer, cooking, empty])?.id).toBe('newer');
    expect(newestDeliveredRefill([cooking])).toBeNull();
  });
});

describe('syncGaugeFromRefill', () => {
  // 3 + 12.5 = 15.5 is cut to the capacity of 12.5. At the default 0.35 a day that lasts 35.7
  // days, stored as 36.
  it('fills the cylinder up to its size, once per order', async () => {
    const services = await withCylinder({ currentLevel: 3, maxCapacity: 12.5 });
    await syncGaugeFromRefill(services, 'u1', gasOrder('o1'));
    expect(await stored(services)).toMatchObject({
      currentLevel: 12.5,
      maxCapacity: 12.5,
      kgPerDay: 0.35,
      estimatedDurationDays: 36,
      lastRefillOrderId: 'o1',
    });

    // A meal logged after the refill; the same order seen again changes nothing.
    await services.seed.doc(cylinderPath).set({ currentLevel: 12 }, { merge: true });
    await syncGaugeFromRefill(services, 'u1', gasOrder('o1'));
    // Applying the order again would fill the cylinder back to 12.5, so a level of 12 shows that
    // the order id stopped it.
    expect(await stored(services)).toMatchObject({ currentLevel: 12 });
  });

  // The size of 25 leaves room above the level: if the older order were applied, 5 + 12.5 = 17.5
  // would show instead of being hidden by the cap. Its later update makes no difference, since the
  // guard compares when orders were placed.
  it('does not apply an older delivered order touched again after a newer one', async () => {
    const services = await withCylinder();
    await syncGaugeFromRefill(services, 'u1', gasOrder('newer', { placed: now - 2 * day, kg: 5, size: 25 }));
    expect(await stored(services)).toMatchObject({ currentLevel: 5 });
    await syncGaugeFromRefill(services, 'u1', gasOrder('older', { placed: now - 20 * day, updated: now, size: 25 }));
    expect(await stored(services)).toMatchObject({ currentLevel: 5, lastRefillOrderId: 'newer' });
  });

  // With no cylinder size and no stored capacity, the delivered 6 kg becomes the capacity too. The
  // household size is read only because neither a stored rate nor a previous refill exists; 6 /
  // 0.5 gives the 12 days.
  it('creates the document with the household’s rate when there is none', async () => {
    const services = await withCylinder(undefined, { householdSize: '6+ People' });
    await syncGaugeFromRefill(services, 'u1', gasOrder('o1', { kg: 6, size: 0 }));
    expect(await stored(services)).toMatchObject({
      maxCapacity: 6,
      currentLevel: 6,
      kgPerDay: 0.5,
      estimatedDurationDays: 12,
    });
  });

  // 12.5 kg over 10 days is 1.25 a day, and its mean with the stored 0.35 is 0.8. No measurement
  // time is seeded, so the stored rate does not win outright.
  it('learns the rate from the time since the previous refill, on the clock when the order has no update', async () => {
    const services = await withCylinder({
      currentLevel: 0,
      kgPerDay: 0.35,
      lastRefillAt: Timestamp.fromMillis(now - 10 * day),
    });
    await syncGaugeFromRefill(services, 'u1', gasOrder('o2', { updated: null }));
    expect((await stored(services))?.['kgPerDay']).toBeCloseTo(0.8, 9);
  });

  // Both orders are turned away before the transaction starts, the second because an order without
  // details has no kg. Hence no document is created at all.
  it.each([
    ['not delivered', gasOrder('o1', { status: 'on_the_way' })],
    ['without gas details', OrderView.fromMap('o1', { orderType: 'gas', status: 'delivered' })],
  ])('leaves the gauge alone for an order %s', async (_case, order) => {
    const services = await withCylinder();
    await syncGaugeFromRefill(services, 'u1', order);
    expect(await stored(services)).toBeUndefined();
  });

  // The first attempt reads 3, then the level becomes 2.5, so the transaction has to run again on
  // the new value: 2.5 + 12.5 = 15. A write based on the old read would give 15.5, and the
  // capacity of 25 keeps the cap from hiding the difference.
  it('keeps a meal logged between its read and its write', async () => {
    const services = await withCylinder({ currentLevel: 3, maxCapacity: 25 });
    // Lets the meal in once only; without it every new attempt would be disturbed again.
    let raced = false;
    // Another writer (the meal log) changes the level just after the sync has read it.
    const { store, seed } = services;
    // Everything but `runTransaction` passes straight to the real store.
    const racing: DocumentStore = {
      doc: (path) => store.doc(path),
      collection: (path) => store.collection(path),
      batch: () => store.batch(),
      runTransaction: (update, options) =>
        store.runTransaction(async (transaction) => {
          const meddled: Transaction = {
            get: async (ref) => {
              // The real read has to come before the meal's write, or the transaction would see
              // 2.5 the first time and there would be no conflict.
              const snapshot = await transaction.get(ref);
              if (!raced && ref.path === cylinderPath) {
                raced = true;
                // Written through `seed`, outside the transaction, so that it counts as another
                // writer's change.
                await seed.doc(cylinderPath).set({ currentLevel: 2.5 }, { merge: true });
              }
              return snapshot;
            },
            // Returns the wrapper, not the inner transaction, so that chained calls stay on it.
            set: (ref, data, setOptions) => (transaction.set(ref, data, setOptions), meddled),
            update: (ref, data) => (transaction.update(ref, data), meddled),
            delete: (ref) => (transaction.delete(ref), meddled),
          };
          return update(meddled);
        }, options),
    };
    await syncGaugeFromRefill({ store: racing, clock: services.clock }, 'u1', gasOrder('o1', { size: 25 }));
    // Guards the test itself: without the conflict the level below would prove nothing about it.
    expect(raced).toBe(true);
    expect(await stored(services)).toMatchObject({ currentLevel: 15 });
  });
});
