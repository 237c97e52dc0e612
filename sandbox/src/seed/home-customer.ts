// A demo customer for Home: three orders under way and nine in all, one old delivery touched a moment ago
// (so the newest activity and the newest placement differ), and a gauge at under half with its last
// delivery already on it and no meal logged yet.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import type { NewAccount } from '../auth/accounts';
import { pointFromCentre, townName } from './town';

export const homeCustomer = 'demo-bisi';

export const homeCustomerAccount: NewAccount = {
  uid: homeCustomer,
  name: 'Bisi Okafor',
  email: 'bisi.okafor@example.com',
  picture: null,
};

const minute = 60_000;
const home = pointFromCentre(0.3, 0.4);
const addressText = `22 Market Road, ${townName}`;

interface Seeded {
  readonly id: string;
  readonly status: string;
  readonly placedMinutesAgo: number;
  /** Minutes since the last change; the placement's when absent. */
  readonly touchedMinutesAgo?: number;
  readonly fields: DocumentData;
}

const gas = (kg: number, total: number): DocumentData => ({
  vendorId: 'gas-bright-flame',
  vendorName: 'Bright Flame Gas',
  orderType: 'gas',
  details: {
    vendorId: 'gas-bright-flame',
    vendorName: 'Bright Flame Gas',
    service: 'Refill',
    cylinderSize: 12.5,
    refillAmountKg: kg,
    pricePerKg: 1150,
    gasSubtotal: kg * 1150,
    deliveryMode: 'Standard',
    deliveryFee: total - kg * 1150,
    accessories: [],
    totalPrice: total,
  },
  subtotal: kg * 1150,
  deliveryFee: total - kg * 1150,
  totalAmount: total,
  isExpress: false,
});

const cart = (vendorId: string, vendorName: string, name: string, price: number): DocumentData => ({
  vendorId,
  vendorName,
  vendors: [vendorName],
  orderType: 'cart',
  items: [{ productId: name.toLowerCase().replace(/\W+/g, '-'), name, price, quantity: 1, addOns: [] }],
  subtotal: price,
  deliveryFee: 600,
  totalAmount: price + 600,
  isExpress: false,
});

const paid = { paymentStatus: 'paid', paymentChannel: 'card' };

const orders: readonly Seeded[] = [
  // 6 kg at ₦1,150 plus the ₦500 fee the relay charges for this address.
  { id: 'bisi-awaiting', status: 'awaiting_payment', placedMinutesAgo: 3, fields: gas(6, 7400) },
  {
    id: 'bisi-preparing',
    status: 'preparing',
    placedMinutesAgo: 25,
    touchedMinutesAgo: 20,
    fields: { ...cart('food-mama-ronke', 'Mama Ronke Kitchen', 'Jollof Rice', 2500), ...paid },
  },
  {
    id: 'bisi-dispatched',
    status: 'dispatched',
    placedMinutesAgo: 50,
    touchedMinutesAgo: 10,
    fields: { ...cart('groceries-freshmart', 'FreshMart Tullo', 'Rice (5 kg)', 9500), ...paid },
  },
  // Placed before every other order, corrected by the back office a moment ago.
  {
    id: 'bisi-gas-touched',
    status: 'delivered',
    placedMinutesAgo: 10 * 1440,
    touchedMinutesAgo: 1,
    fields: { ...gas(12.5, 14875), ...paid },
  },
  { id: 'bisi-gas-last', status: 'delivered', placedMinutesAgo: 1440, fields: { ...gas(5, 6250), ...paid } },
  {
    id: 'bisi-cart-done',
    status: 'delivered',
    placedMinutesAgo: 2 * 1440,
    fields: { ...cart('pharmacy-careplus', 'CarePlus Pharmacy', 'Oral rehydration salts', 400), ...paid },
  },
  {
    id: 'bisi-cancelled',
    status: 'cancelled',
    placedMinutesAgo: 3 * 1440,
    fields: {
      ...cart('food-mama-ronke', 'Mama Ronke Kitchen', 'Pounded Yam & Egusi', 3000),
      cancelledBy: 'customer',
      cancellationReason: 'Cancelled by customer',
    },
  },
  {
    id: 'bisi-completed',
    status: 'completed',
    placedMinutesAgo: 5 * 1440,
    fields: { ...cart('groceries-freshmart', 'FreshMart Tullo', 'Sliced bread', 1200), ...paid },
  },
  // The oldest activity of all, though not the oldest placement: the updates sheet's eight leave it out.
  {
    id: 'bisi-oldest',
    status: 'delivered',
    placedMinutesAgo: 9 * 1440,
    fields: { ...cart('food-mama-ronke', 'Mama Ronke Kitchen', 'Moi Moi', 700), ...paid },
  },
];

export function homeCustomerDocuments(now: Timestamp): [string, DocumentData][] {
  const ago = (minutes: number) => Timestamp.fromMillis(now.toMillis() - minutes * minute);
  const lastRefill = orders.find((order) => order.id === 'bisi-gas-last');
  const lastRefillPlaced = ago(lastRefill?.placedMinutesAgo ?? 0);
  return [
    [
      StorePaths.user(homeCustomer),
      {
        // As an older app saved it, spaces and all.
        name: '  Bisi Okafor',
        email: homeCustomerAccount.email,
        phone: '08035551234',
        photoUrl: null,
        createdAt: now,
        lastLoginAt: now,
        householdSize: '2-3 People',
        address: {
          label: 'Home',
          addressText,
          street: '22 Market Road',
          landmark: 'Yellow house by the pharmacy',
          zone: townName,
          lat: home.latitude,
          lng: home.longitude,
          updatedAt: now,
        },
        walletBalance: 5000,
      },
    ],
    ...orders.map(({ id, status, placedMinutesAgo, touchedMinutesAgo, fields }): [string, DocumentData] => [
      StorePaths.order(id),
      {
        id,
        userId: homeCustomer,
        status,
        customerName: 'Bisi Okafor',
        customerPhone: '08035551234',
        deliveryAddress: { label: 'Home', addressText, coordinates: home },
        paymentMethod: 'Paystack',
        createdAt: ago(placedMinutesAgo),
        updatedAt: ago(touchedMinutesAgo ?? placedMinutesAgo),
        ...fields,
      },
    ]),
    // 6 kg lasting 24 days, last used a day ago: 5.75 kg (46%) left now.
    [
      StorePaths.cylinder(homeCustomer),
      {
        maxCapacity: 12.5,
        currentLevel: 6,
        estimatedDurationDays: 24,
        lastUsed: ago(1440),
        kgPerDay: 0.25,
        lastRefillOrderId: 'bisi-gas-last',
        lastRefillOrderPlacedAt: lastRefillPlaced,
        lastRefillAt: lastRefillPlaced,
      },
    ],
  ];
}
