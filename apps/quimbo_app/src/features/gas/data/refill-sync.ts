// A delivered gas order reaches the gauge once: the level rises by the delivered kg and the household's daily
// use is learnt from the time since the previous refill.
import type { Clock } from '@kelvora/platform/device/clock';
import type { DocumentStore } from '@kelvora/platform/store/port';
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { serverTimestamp, Timestamp } from '@kelvora/platform/store/values';
import type { OrderView } from '../../orders/data/order-view';
import { householdKgPerDay, storedDurationDays } from './gas-rates';

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/** The daily use that a refill of `kg` stands for since the previous one, when at least 3 days apart. */
export function refillKgPerDay(lastRefillAt: Date, refillAt: Date, kg: number): number | null {
  const days = Math.trunc((refillAt.getTime() - lastRefillAt.getTime()) / hourMs) / 24;
  if (days < 3 || kg <= 0) return null;
  const rate = kg / days;
  return rate < 0.05 || rate > 3 ? null : rate;
}

/** The daily use to store with a refill: a fresh weighing's rate wins, then the refills' own measure. */
export function rateAfterRefill(
  refillRate: number | null,
  householdSize: string | null,
  refillAt: Date,
  measuredAt: Date | null,
  storedRate: number,
): number {
  const measuredDaysAgo = measuredAt === null ? null : Math.trunc((refillAt.getTime() - measuredAt.getTime()) / dayMs);
  if (measuredDaysAgo !== null && measuredDaysAgo < 60 && storedRate > 0) return storedRate;
  if (refillRate !== null) return storedRate > 0 ? (storedRate + refillRate) / 2 : refillRate;
  if (storedRate > 0) return storedRate;
  return householdKgPerDay(householdSize);
}

/** The moment an order was placed never changes, unlike its last update: it orders refills for the guard. */
const placedAt = (order: OrderView) => order.createdAt ?? order.lastActivity;

/**
 * The refill to apply from the customer's orders: the delivered gas order placed last. An older delivery
 * touched again later (a refund, a correction) does not come before it.
 */
export function newestDeliveredRefill(orders: readonly OrderView[]): OrderView | null {
  const refills = orders.filter((order) => order.isGas && order.status === 'delivered' && (order.refillKg ?? 0) > 0);
  refills.sort((a, b) => placedAt(b).getTime() - placedAt(a).getTime());
  return refills[0] ?? null;
}

export interface RefillSyncDeps {
  readonly store: DocumentStore;
  readonly clock: Clock;
}

/**
 * Adds a delivered gas order's kg to the gauge, unless it or a later order is already on it. The guard is
 * read and the level written in one transaction, so a weighing or a meal logged meanwhile is not lost and
 * two syncs of one order apply it once.
 */
export async function syncGaugeFromRefill({ store, clock }: RefillSyncDeps, uid: string, order: OrderView) {
  const kg = order.refillKg ?? 0;
  if (!order.isGas || order.status !== 'delivered' || kg <= 0) return;
  const cylinderRef = store.doc(StorePaths.cylinder(uid));
  const userRef = store.doc(StorePaths.user(uid));
  await store.runTransaction(async (transaction) => {
    const stored = StoredFields.of(cylinderRef.path, (await transaction.get(cylinderRef)).data());
    if (stored.text('lastRefillOrderId') === order.id) return;
    const lastPlaced = stored.time('lastRefillOrderPlacedAt');
    if (lastPlaced !== null && placedAt(order) < lastPlaced) return;

    const cylinderSize = order.cylinderSize ?? 0;
    const capacity = cylinderSize > 0 ? cylinderSize : (stored.exactNumber('maxCapacity') ?? kg);
    const level = Math.min(capacity, Math.max(0, (stored.exactNumber('currentLevel') ?? 0) + kg));
    const refillAt = order.updatedAt ?? new Date(clock.now());
    const lastRefillAt = stored.time('lastRefillAt');
    const refillRate = lastRefillAt === null ? null : refillKgPerDay(lastRefillAt, refillAt, kg);
    const storedRate = stored.exactNumber('kgPerDay') ?? 0;
    const householdSize =
      storedRate <= 0 && refillRate === null
        ? StoredFields.of(userRef.path, (await transaction.get(userRef)).data()).textForm('householdSize')
        : null;
    const rate = rateAfterRefill(refillRate, householdSize, refillAt, stored.time('kgPerDayMeasuredAt'), storedRate);

    transaction.set(
      cylinderRef,
      {
        maxCapacity: capacity,
        currentLevel: level,
        kgPerDay: rate,
        estimatedDurationDays: storedDurationDays(level, rate),
        lastRefillOrderId: order.id,
        lastRefillOrderPlacedAt: Timestamp.fromMillis(placedAt(order).getTime()),
        lastRefillAt: serverTimestamp(),
        lastUsed: serverTimestamp(),
      },
      { merge: true },
    );
  });
}
