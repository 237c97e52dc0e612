// A demo customer with a long history: orders in every status (the other parties' words for them too, and
// one nobody knows), older shapes, gas repeats and repairs, carts, market runs shopped and not, this month
// and last, paid and refunded through every channel.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import { Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import { pointFromCentre, townName } from './town';

/**
 * `gaugeDocuments` uses this uid too, so the gauge and these orders belong to the same customer.
 */
export const historyCustomer = 'demo-ngozi';

export const historyHome = pointFromCentre(-0.6, 0.9);
/**
 * One object shared by every order that `base` builds; changing it in place on one order would
 * change it on the others.
 */
const deliveryAddress = {
  label: 'Home',
  addressText: `7 Ifelodun Street, ${townName}`,
  coordinates: historyHome,
  instructions: 'Green gate, second floor',
};

interface Placed {
  readonly id: string;
  readonly at: Timestamp;
  readonly status: string;
  readonly fields: DocumentData;
}

/**
 * `fields` is spread last, so an order's own values win: `riderId: null` gives way to the rider's
 * id. `updatedAt` equals the placement, as no order below passes another.
 */
const base = ({ id, at, status, fields }: Placed): DocumentData => ({
  id,
  userId: historyCustomer,
  status,
  customerName: 'Ngozi Adeyemi',
  customerPhone: '08024681357',
  deliveryAddress,
  paymentMethod: 'Paystack',
  riderId: null,
  createdAt: at,
  updatedAt: at,
  ...fields,
});

/**
 * Zero kilograms means a repair. `extra` is merged at the top level only, so a `details` passed in
 * it would replace the whole map.
 */
const gas = (storeId: string, storeName: string, kg: number, pricePerKg: number, fee: number, extra: DocumentData) => {
  const gasSubtotal = kg * pricePerKg;
  // For 12.5 kg at 1150 with a fee of 500: 14375 + 500 = 14875, written alike to
  // `details.totalPrice`, `totalAmount` and `totalPrice`.
  const total = gasSubtotal + fee;
  return {
    vendorId: storeId,
    vendorName: storeName,
    orderType: 'gas',
    serviceType: 'Quimbo',
    details: {
      vendorId: storeId,
      vendorName: storeName,
      service: kg === 0 ? 'Repair' : 'Refill',
      cylinderSize: 12.5,
      refillAmountKg: kg,
      pricePerKg,
      gasSubtotal,
      deliveryMode: 'Standard',
      deliveryFee: fee,
      accessories: [],
      totalPrice: total,
    },
    subtotal: gasSubtotal,
    deliveryFee: fee,
    totalAmount: total,
    totalPrice: total,
    isExpress: false,
    ...extra,
  };
};

/**
 * Each item is spread after the defaults, so an item with its own picture, notes or options keeps
 * them. Two items at 2500 with a fee of 700 give a subtotal of 5000 and a total of 5700.
 */
const cart = (storeId: string, storeName: string, orderType: string, items: readonly DocumentData[], fee: number) => {
  const subtotal = items.reduce((sum, item) => sum + Number(item['price']) * Number(item['quantity']), 0);
  return {
    vendorId: storeId,
    vendorName: storeName,
    vendors: [storeName],
    orderType,
    items: items.map((item) => ({ image: '', addOns: [], notes: '', vendorName: storeName, ...item })),
    subtotal,
    deliveryFee: fee,
    serviceFee: 0,
    riderTip: 0,
    totalAmount: subtotal + fee,
    totalPrice: subtotal + fee,
    isExpress: false,
    orderNote: '',
  };
};

/**
 * A refunded order passes another `status` but still keeps the channel, reference and `paidAt` of
 * its payment.
 */
const paid = (channel: string, at: Timestamp, status = 'paid') => ({
  paymentStatus: status,
  paymentChannel: channel,
  paymentRef: `seed-${channel}-${at.seconds}`,
  paidAt: at,
});

/**
 * Must be spread after anything that sets `riderId`; the picked-up order then replaces the id
 * alone and keeps this name and phone.
 */
const rider = { riderId: 'rider-musa', riderName: 'Musa Ibrahim', riderPhone: '08061112222' };

/**
 * Holds one entry in two forms: `stored` goes to `marketList`, while `label` and `budget` become
 * the plain item line, such as "2 heap · Tomatoes" at 1000. `extra` comes last so it can replace
 * `status` and `ifMissing`.
 */
const marketEntry = (
  id: string,
  name: string,
  qty: number,
  unit: string,
  budget: number,
  extra: DocumentData = {},
) => ({
  label: `${qty} ${unit} · ${name}`,
  budget,
  stored: { id, name, qty, unit, budget, ifMissing: 'similar', status: 'pending', ...extra },
});

/**
 * The total is the budgets plus both fees of 800: 1000 + 1500 + 600 = 3100, so 4700. What was
 * really spent never changes it. The fees are written out here, so a new `runnerFee` in
 * `marketSettings` does not reach these orders.
 */
const marketRun = (entries: readonly ReturnType<typeof marketEntry>[], extra: DocumentData) => {
  const budgets = entries.reduce((sum, entry) => sum + entry.budget, 0);
  return {
    vendorId: 'market-tullo-runners',
    vendorName: 'Tullo Market Runners',
    vendors: ['Tullo Market Runners'],
    orderType: 'market_run',
    marketName: `${townName} Market`,
    marketList: entries.map((entry) => entry.stored),
    items: entries.map((entry) => ({ name: entry.label, price: entry.budget, quantity: 1 })),
    subtotal: budgets,
    deliveryFee: 800,
    serviceFee: 800,
    riderTip: 0,
    totalAmount: budgets + 1600,
    totalPrice: budgets + 1600,
    isExpress: false,
    orderNote: '',
    ...extra,
  };
};

/** Minutes before `now`, kept inside this month so a fresh start early on the 1st still has this month's. */
function timesOf(now: Timestamp) {
  const current = new Date(now.toMillis());
  // The month starts at local midnight, so the time zone of the running process decides where it
  // begins.
  const monthStart = new Date(current.getFullYear(), current.getMonth(), 1).getTime();
  // At 00:30 on the 1st, 120 minutes ago would fall in last month, so it becomes 00:01. Several
  // orders may then share that one time, and their order by placement is lost.
  const thisMonth = (minutesAgo: number) =>
    Timestamp.fromMillis(Math.max(monthStart + 60_000, now.toMillis() - minutesAgo * 60_000));
  // Counts back from the start of the month, not from `now`. Up to 28 days stays within last month
  // whatever its length; the calls below use 3, 10 and 20.
  const lastMonth = (daysBefore: number) => Timestamp.fromMillis(monthStart - daysBefore * 86_400_000);
  return { thisMonth, lastMonth };
}

export function historyOrders(now: Timestamp): [string, DocumentData][] {
  const { thisMonth, lastMonth } = timesOf(now);
  // Uses the id for both the path and the `id` field. The legacy order avoids this helper because
  // `base` would give it the newer keys it must lack.
  const order = (id: string, at: Timestamp, status: string, fields: DocumentData): [string, DocumentData] => [
    StorePaths.order(id),
    base({ id, at, status, fields }),
  ];
  // The order type can vary while the store and items stay: the completed order passes `'market'`.
  const food = (orderType = 'food') =>
    cart(
      'food-mama-ronke',
      'Mama Ronke Kitchen',
      orderType,
      [{ productId: 'jollof-rice', name: 'Jollof Rice', price: 2500, quantity: 2 }],
      700,
    );
  const groceries = cart(
    'groceries-freshmart',
    'FreshMart Tullo',
    'grocery',
    [{ productId: 'rice-5kg', name: 'Rice (5 kg)', price: 9500, quantity: 1 }],
    600,
  );
  const pharmacy = cart(
    'pharmacy-careplus',
    'CarePlus Pharmacy',
    'pharmacy',
    [{ productId: 'ors', name: 'Oral rehydration salts', price: 400, quantity: 3 }],
    500,
  );
  const brightFlame = (kg: number, extra: DocumentData = {}) =>
    gas('gas-bright-flame', 'Bright Flame Gas', kg, 1150, 500, extra);

  // Kept in a constant because its `details` must be spread again to change the delivery mode
  // without losing the other keys. The total is 14375 + 1150 = 15525.
  const expressGas = gas('gas-bright-flame', 'Bright Flame Gas', 12.5, 1150, 1150, { isExpress: true });
  const t = (minutes: number) => thisMonth(minutes);
  // `newestDeliveredGas` picks the express order from this list, as it is the latest delivered gas
  // with kilograms above zero; a later one added here would move the gauge's last refill. In the
  // shopped market run the sums must agree: 2300 + 2800 = 5100 spent of 6700 budgeted leaves 1600
  // change. The rider's location at the end is tied to the dispatched order by both rider id and
  // order id.
  return [
    order('seed-awaiting-payment', t(5), 'awaiting_payment', brightFlame(12.5)),
    order('seed-pending', t(15), 'pending', { ...food(), ...paid('card', t(14)) }),
    order('seed-preparing', t(30), 'preparing', { ...groceries, ...paid('wallet', t(29)), acceptedAt: t(25) }),
    order('seed-accepted', t(40), 'accepted', { ...pharmacy, ...paid('bank_transfer', t(39)), acceptedAt: t(35) }),
    order('seed-ready-for-pickup', t(50), 'ready_for_pickup', {
      ...food(),
      ...paid('ussd', t(49)),
      acceptedAt: t(45),
      estimatedReadyAt: t(30),
      readyAt: t(32),
    }),
    order('seed-ready', t(60), 'ready', { ...groceries, ...paid('card', t(59)), readyAt: t(40) }),
    order('seed-dispatched', t(70), 'dispatched', { ...brightFlame(6), ...paid('wallet', t(69)), ...rider }),
    order('seed-picked-up', t(80), 'picked_up', {
      ...food(),
      ...paid('mobile_money', t(79)),
      ...rider,
      riderId: 'rider-ada',
    }),
    order('seed-unknown-status', t(90), 'on_hold', { ...pharmacy, ...paid('card', t(89)) }),
    order('seed-delivered-express', t(600), 'delivered', {
      ...expressGas,
      details: { ...expressGas.details, deliveryMode: 'Express' },
      ...paid('ussd', t(599)),
      ...rider,
    }),
    order('seed-delivered-no-mode', t(900), 'delivered', {
      ...gas('gas-oke-ayo', 'Oke-Ayo Gas Depot', 12, 1100, 900, {}),
      details: withoutKey(gas('gas-oke-ayo', 'Oke-Ayo Gas Depot', 12, 1100, 900, {}).details, 'deliveryMode'),
      ...paid('card', t(899)),
    }),
    order('seed-delivered-repair', t(1200), 'delivered', {
      ...gas('gas-new-dawn', 'New Dawn Gas', 0, 0, 700, {}),
      ...paid('qr', t(1199)),
    }),
    order('seed-completed', t(1500), 'completed', { ...food('market'), ...paid('dedicated_nuban', t(1499)) }),
    order('seed-cancelled', t(1800), 'cancelled', {
      ...food(),
      cancelledBy: 'customer',
      cancellationReason: 'Cancelled by customer',
      cancelledAt: t(1790),
    }),
    order('seed-rejected', t(2000), 'rejected', {
      ...groceries,
      ...paid('bank', t(1999), 'refunded'),
      cancelledBy: 'vendor',
      cancellationReason: 'Out of stock today',
    }),
    order('seed-market-shopping', t(120), 'preparing', {
      ...marketRun(
        [
          marketEntry('i1', 'Tomatoes', 2, 'heap', 1000, { note: 'Firm ones', status: 'bought', spent: 900 }),
          marketEntry('i2', 'Fresh pepper', 1, 'paint', 1500, { status: 'needs_approval', askedPrice: 1800 }),
          marketEntry('i3', 'Ugu leaves', 3, 'bunch', 600, { ifMissing: 'skip' }),
        ],
        paid('wallet', t(119)),
      ),
    }),
    order('seed-market-shopped', t(2400), 'delivered', {
      ...marketRun(
        [
          marketEntry('i1', 'Yam', 1, 'tuber', 2500, { status: 'bought', spent: 2300 }),
          marketEntry('i2', 'Palm oil', 1, 'bottle', 3000, {
            status: 'substituted',
            spent: 2800,
            substitute: 'Groundnut oil',
          }),
          marketEntry('i3', 'Crayfish', 1.5, 'cup', 1200, { status: 'unavailable' }),
        ],
        { ...paid('wallet', t(2399)), marketSpent: 5100, marketChange: 1600, marketExtras: 0 },
      ),
    }),
    order('seed-last-month-gas', lastMonth(3), 'delivered', { ...brightFlame(12.5), ...paid('card', lastMonth(3)) }),
    order('seed-last-month-cart', lastMonth(10), 'delivered', { ...food(), ...paid('wallet', lastMonth(10)) }),
    // An order from before the current document shape: older keys, numbers as text, a text address.
    [
      StorePaths.order('seed-legacy'),
      {
        userId: historyCustomer,
        serviceType: 'gas refill',
        status: 'completed',
        address: `7 Ifelodun Street, ${townName}`,
        orderDate: lastMonth(20),
        customer: { name: 'Ngozi Adeyemi', phone: '08024681357' },
        details: {
          vendorId: 'gas-oke-ayo',
          vendorName: 'Oke-Ayo Gas Depot',
          service: 'Refill',
          cylinderSize: '12.5',
          refillAmountKg: '12.5',
          pricePerKg: '1000',
          gasSubtotal: '12500',
          deliveryFee: '800',
          totalPrice: '13300',
        },
        paymentMethod: 'Cash',
      },
    ],
    [
      StorePaths.riderLocation('rider-musa'),
      { orderId: 'seed-dispatched', point: pointFromCentre(-0.2, 0.5), updatedAt: now },
    ],
  ];
}

/**
 * Returns a copy in which the key is truly absent, rather than present with an undefined value,
 * and leaves `data` as it was. Only top-level keys are looked at, hence the call on `details`
 * itself.
 */
function withoutKey(data: DocumentData, key: string): DocumentData {
  return Object.fromEntries(Object.entries(data).filter(([name]) => name !== key));
}
