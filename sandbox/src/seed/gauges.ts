// The demo customers' gas gauges: a healthy one with every key a weighing and a refill leave, a low one
// whose last delivery is already on it, an older app's empty one with a delivery still to apply, and none
// for the customer who has never signed in.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import { historyCustomer } from './orders';

const minute = 60_000;
const day = 1440 * minute;

const ago = (now: Timestamp, ms: number) => Timestamp.fromMillis(now.toMillis() - ms);

const meal = (uid: string, id: string, mealType: string, estimatedKgUsed: number, at: Timestamp) =>
  [StorePaths.meal(uid, id), { id, mealType, estimatedKgUsed, timestamp: at }] as [string, DocumentData];

/** Tunde's delivered refill that his gauge has not seen yet. */
export const unappliedRefillId = 'seed-tunde-refill';

/** The delivered gas order placed last among `orders`, which the customer's gauge already holds. */
function newestDeliveredGas(orders: readonly [string, DocumentData][]): { id: string; placed: Timestamp } | null {
  let newest: { id: string; placed: Timestamp } | null = null;
  for (const [, order] of orders) {
    const details = order['details'] as DocumentData | undefined;
    const kg = Number(details?.['refillAmountKg'] ?? details?.['cylinderSize'] ?? 0);
    const placed = order['createdAt'];
    if (order['status'] !== 'delivered' || order['orderType'] !== 'gas' || !(kg > 0)) continue;
    if (!(placed instanceof Timestamp)) continue;
    if (newest === null || placed.toMillis() > newest.placed.toMillis()) newest = { id: order['id'] as string, placed };
  }
  return newest;
}

export function gaugeDocuments(
  now: Timestamp,
  historyOrders: readonly [string, DocumentData][],
): [string, DocumentData][] {
  const lastOfHistory = newestDeliveredGas(historyOrders);
  const tundePlaced = ago(now, 2 * day);
  return [
    // 10 kg lasting 40 days, last used 3600 minutes ago: 9.375 kg and 37 days left now.
    [
      StorePaths.cylinder('demo-amaka'),
      {
        maxCapacity: 12.5,
        currentLevel: 10,
        estimatedDurationDays: 40,
        lastUsed: ago(now, 3600 * minute),
        kgPerDay: 0.25,
        kgPerDayMeasuredAt: ago(now, 10 * day),
        lastRefillOrderId: 'weighed-1735689600000',
        tareKg: 13.5,
        weighedKg: 10,
        lastWeighedAt: ago(now, 3600 * minute),
        source: 'smart_scale',
      },
    ],
    meal('demo-amaka', 'seed-meal-1', 'Quick Meal', 0.15, ago(now, 4 * day)),
    meal('demo-amaka', 'seed-meal-2', 'Standard Meal', 0.35, ago(now, 3 * day)),
    meal('demo-amaka', 'seed-meal-3', 'Heavy Feast', 0.7, ago(now, 2 * day)),
    meal('demo-amaka', 'seed-meal-4', 'Standard Meal', 0.35, ago(now, 1 * day)),
    // Low: 1.5 kg left of 12.5, and the last delivery already on the gauge.
    [
      StorePaths.cylinder(historyCustomer),
      {
        maxCapacity: 12.5,
        currentLevel: 1.5,
        estimatedDurationDays: 4,
        lastUsed: ago(now, day),
        kgPerDay: 0.35,
        ...(lastOfHistory
          ? {
              lastRefillOrderId: lastOfHistory.id,
              lastRefillOrderPlacedAt: lastOfHistory.placed,
              lastRefillAt: lastOfHistory.placed,
            }
          : {}),
      },
    ],
    meal(historyCustomer, 'seed-meal-1', 'Heavy Feast', 0.7, ago(now, day)),
    // An older app's gauge: no size and no gas, no guard; a 6 kg refill delivered since waits to be applied.
    [
      StorePaths.cylinder('demo-tunde'),
      { maxCapacity: 0, currentLevel: 0, estimatedDurationDays: 0, lastUsed: ago(now, 30 * day) },
    ],
    [
      StorePaths.order(unappliedRefillId),
      {
        id: unappliedRefillId,
        userId: 'demo-tunde',
        vendorId: 'gas-bright-flame',
        vendorName: 'Bright Flame Gas',
        orderType: 'gas',
        status: 'delivered',
        customerName: 'Tunde Bakare',
        customerPhone: '08059876543',
        details: {
          vendorId: 'gas-bright-flame',
          vendorName: 'Bright Flame Gas',
          service: 'Refill',
          cylinderSize: 6,
          refillAmountKg: 6,
          pricePerKg: 1150,
          gasSubtotal: 6900,
          deliveryMode: 'Standard',
          deliveryFee: 650,
          accessories: [],
          totalPrice: 7550,
        },
        subtotal: 6900,
        deliveryFee: 650,
        totalAmount: 7550,
        paymentMethod: 'Card',
        paymentStatus: 'paid',
        createdAt: tundePlaced,
        updatedAt: ago(now, day),
      },
    ],
  ];
}
