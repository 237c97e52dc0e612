// Demo customers for account deletion: one with money in the wallet, one with an order under way (both are
// refused), and one free to go, with more old orders and gauge documents than one batch takes, a third of
// the orders in an older app's shape.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import type { NewAccount } from '../auth/accounts';
import { townName } from './town';

/**
 * Each leaver isolates one case: this one has 2500 in the wallet and no order here, the busy one
 * an empty wallet and a `preparing` order, the free one an empty wallet and only delivered or
 * cancelled orders.
 */
export const walletLeaver = 'demo-yemi';
export const busyLeaver = 'demo-femi';
export const freeLeaver = 'demo-dayo';

/** Past orders and logged meals of the customer free to delete: 501 writes with the gauge and the profile. */
export const freeLeaverOrders = 440;
/**
 * The sum is 440 + 59 + 1 gauge + 1 profile = 501, so lowering either count can bring the deletion
 * back within one batch.
 */
export const freeLeaverMeals = 59;

/**
 * The uids must match the profiles made in `leaverDocuments`, which repeats these names and emails
 * by hand.
 */
export const leaverAccounts: readonly NewAccount[] = [
  { uid: walletLeaver, name: 'Yemi Alade', email: 'yemi.alade@example.com', picture: null },
  { uid: busyLeaver, name: 'Femi Ojo', email: 'femi.ojo@example.com', picture: null },
  { uid: freeLeaver, name: 'Dayo Lawal', email: 'dayo.lawal@example.com', picture: null },
];

const day = 86_400_000;

/**
 * The null `lat` and `lng` give an address with text but no point on the map.
 */
const profile = (
  name: string,
  email: string,
  phone: string,
  street: string,
  walletBalance: number,
  now: Timestamp,
) => ({
  name,
  email,
  phone,
  photoUrl: null,
  createdAt: Timestamp.fromMillis(now.toMillis() - 400 * day),
  lastLoginAt: now,
  address: {
    label: 'Home',
    addressText: `${street}, ${townName}`,
    street,
    landmark: '',
    zone: townName,
    lat: null,
    lng: null,
    updatedAt: now,
  },
  walletBalance,
});

/**
 * The index alone decides shape and status, independently: 0 is old-shaped and cancelled, 3
 * old-shaped and delivered, 7 new-shaped and cancelled, 1 new-shaped and delivered.
 */
function pastOrder(uid: string, name: string, phone: string, index: number, now: Timestamp): [string, DocumentData] {
  // Three digits keep the ids in index order when sorted as text, up to index 999.
  const id = `seed-${uid}-${String(index).padStart(3, '0')}`;
  // The `+ 1` puts the newest order a full day back; index 439 lands 440 days before `now`.
  const at = Timestamp.fromMillis(now.toMillis() - (index + 1) * day);
  const addressText = `5 Oja Street, ${townName}`;
  // Older orders kept the address as `address` and the customer as a map.
  const who: DocumentData =
    index % 3 === 0
      ? { address: { label: 'Home', addressText }, customer: { name, phone } }
      : { customerName: name, customerPhone: phone, deliveryAddress: { label: 'Home', addressText } };
  return [
    StorePaths.order(id),
    {
      id,
      userId: uid,
      status: index % 7 === 0 ? 'cancelled' : 'delivered',
      vendorId: 'food-mama-ronke',
      vendorName: 'Mama Ronke Kitchen',
      orderType: 'food',
      items: [{ name: 'Jollof rice', price: 2500, quantity: 1 }],
      subtotal: 2500,
      deliveryFee: 500,
      totalAmount: 3000,
      totalPrice: 3000,
      paymentMethod: 'Paystack',
      createdAt: at,
      updatedAt: at,
      ...who,
    },
  ];
}

export function leaverDocuments(now: Timestamp): [string, DocumentData][] {
  // Shared by the profile and all the past orders, so the name and phone agree between them.
  const dayo = { name: 'Dayo Lawal', phone: '08077001122' };
  const activeAt = Timestamp.fromMillis(now.toMillis() - 20 * 60_000);
  return [
    [
      StorePaths.user(walletLeaver),
      profile('Yemi Alade', 'yemi.alade@example.com', '08077003344', '9 Ayo Road', 2500, now),
    ],
    [StorePaths.user(busyLeaver), profile('Femi Ojo', 'femi.ojo@example.com', '08077005566', '2 Iwo Lane', 0, now)],
    [
      StorePaths.order(`seed-${busyLeaver}-open`),
      {
        id: `seed-${busyLeaver}-open`,
        userId: busyLeaver,
        status: 'preparing',
        vendorId: 'food-mama-ronke',
        vendorName: 'Mama Ronke Kitchen',
        orderType: 'food',
        customerName: 'Femi Ojo',
        customerPhone: '08077005566',
        deliveryAddress: { label: 'Home', addressText: `2 Iwo Lane, ${townName}` },
        items: [{ name: 'Jollof rice', price: 2500, quantity: 1 }],
        totalAmount: 3000,
        totalPrice: 3000,
        paymentMethod: 'Paystack',
        paymentStatus: 'paid',
        createdAt: activeAt,
        updatedAt: activeAt,
      },
    ],
    [StorePaths.user(freeLeaver), profile(dayo.name, 'dayo.lawal@example.com', dayo.phone, '5 Oja Street', 0, now)],
    ...Array.from({ length: freeLeaverOrders }, (_, index) => pastOrder(freeLeaver, dayo.name, dayo.phone, index, now)),
    [
      StorePaths.cylinder(freeLeaver),
      { maxCapacity: 12.5, currentLevel: 6, estimatedDurationDays: 20, lastUsed: now, kgPerDay: 0.3 },
    ],
    ...Array.from({ length: freeLeaverMeals }, (_, index): [string, DocumentData] => {
      // Two digits are enough for indexes 0 to 58; past 100 meals the ids would no longer sort as
      // text in index order.
      const id = `seed-meal-${String(index).padStart(2, '0')}`;
      // One meal an hour going back, the first at `now` itself and the last 58 hours earlier.
      const at = Timestamp.fromMillis(now.toMillis() - index * 3_600_000);
      return [StorePaths.meal(freeLeaver, id), { id, mealType: 'Quick Meal', estimatedKgUsed: 0.1, timestamp: at }];
    }),
  ];
}
