/*
 * Runs the order service against an in-memory store that enforces the app's access rules, with a
 * fake sign-in, a fake relay, spied analytics and a scripted source of draws. Every service case
 * starts from its own fresh setup, so no order carries over between cases. The customer's
 * connection goes into the service, while a second, privileged connection to the same data seeds
 * documents and reads results back. The cases follow an order from placing through cancelling to
 * repeating a gas order, and the last block checks the delivery code's draw on its own.
 */
import { StoreError } from '@kelvora/platform/store/errors';
import { PRIVILEGED } from '@kelvora/platform/store/engine/store-engine';
import { createMemoryStore } from '@kelvora/platform/store/memory-store';
import type { DocumentStore, Transaction, WriteBatch } from '@kelvora/platform/store/port';
import { accessRules } from '@kelvora/platform/store/rules/access-rules';
import { GeoPoint, type DocumentData } from '@kelvora/platform/store/values';
import { createKvAnalytics } from 'kelvora_core/analytics/kv-analytics';
import { fakeRelay } from 'kelvora_core/relay/relay-fake';
import { describe, expect, it, vi } from 'vitest';
import { OrderFailure } from '../../../core/errors/order-failure';
import { fakeAuth, testUser } from '../../../testing/fake-auth';
import { AddressModel } from '../../address/data/address-model';
import { MarketItem } from '../../marketplace/data/market-item';
import { MarketStore } from '../../marketplace/data/market-store';
import { deliveryCode } from './delivery-code';
import { OrderService, type GasOrderInput } from './order-service';

/**
 * The customer's pin. Stores are placed by their distance from it, so moving it moves the stores
 * as well and keeps the distances the cases rely on.
 */
const home = new GeoPoint(7.25, 5.19);
/**
 * One degree of latitude is about 111.195 km on a sphere of radius 6371 km, so adding km / 111.195
 * to the latitude moves the point that many kilometres north. The longitude stays the same, which
 * leaves the great-circle distance equal to km: kmNorth(2) lies 2 km from home.
 */
const kmNorth = (km: number) => new GeoPoint(7.25 + km / 111.19492664455873, 5.19);
const address = new AddressModel('Home', '14 Palm Avenue', home, 'Blue gate');

/**
 * The gas plant that passes every check: approved, open, priced at 1,000 per kg and 2 km away.
 * Several stores below spread it and change only what their case is about.
 */
const plant: DocumentData = {
  status: 'approved',
  name: 'Bright Flame',
  category: 'Gas',
  pricePerKg: 1000,
  location: kmNorth(2),
};
/**
 * Seeded into every setup. Apart from the plain stores, each vendor breaks one condition: no
 * price, too far, closed or not approved. The profile under users/ada has the same uid as the test
 * user, so its name and phone end up on the orders.
 */
const world: Record<string, DocumentData> = {
  'vendors/gas': plant,
  'vendors/unpriced': { status: 'approved', name: 'New Dawn', category: 'Gas', location: kmNorth(1) },
  'vendors/far': { ...plant, name: 'Lakeside', location: kmNorth(30) },
  'vendors/closed': { ...plant, name: 'Sunrise', storeStatus: 'closed' },
  'vendors/pending': { ...plant, status: 'pending' },
  'vendors/food': { status: 'approved', name: 'Mama Ronke', category: 'Food' },
  'vendors/runner': { status: 'approved', name: 'Tullo Runners', category: 'Market' },
  'users/ada': { name: 'Ada Obi', phone: '08030000000' },
};

/**
 * Builds a fresh world for one case. The values in draws are handed out in order to the delivery
 * codes, one for each placement attempt in these cases.
 */
async function setUp({ signedIn = true, draws = [7] }: { signedIn?: boolean; draws?: number[] } = {}) {
  // The store's own context stays ada even when signedIn is false. A signed-out refusal in these
  // cases therefore comes from the service's check of the auth port and not from the access rules.
  const store = createMemoryStore({ rules: accessRules, context: { uid: 'ada', privileged: false } });
  // A second connection to the same data under the privileged context. It seeds and inspects
  // documents the customer's connection may not be allowed to touch, and stands in for the store's
  // side in the race below.
  const storeSide = store.connect(PRIVILEGED);
  for (const [path, data] of Object.entries(world)) await storeSide.doc(path).set(data);
  // Only the two events the service sends are replaced by spies; the spread keeps the rest of the
  // analytics object usable.
  const analytics = { ...createKvAnalytics(), orderPlaced: vi.fn(), orderCancelledByCustomer: vi.fn() };
  const relay = fakeRelay();
  // Copied because shift empties the queue, and the caller's array should stay as it was.
  const queue = [...draws];
  const service = new OrderService({
    store,
    auth: fakeAuth(signedIn ? testUser('ada', { displayName: 'Ada' }) : null),
    relay,
    analytics,
    // Once the scripted draws run out, 0 is returned, so a case that does not care about codes
    // need not list a draw for every order.
    draw: () => queue.shift() ?? 0,
  });
  // The non-null assertion holds only for vendors that can be shown. For a pending or absent
  // vendor fromDoc gives null, which is why the refusal cases build those stores by hand.
  const storeOf = async (id: string) => MarketStore.fromDoc(await storeSide.doc(`vendors/${id}`).get())!;
  const order = async (id: string) => (await storeSide.doc(`orders/${id}`).get()).data();
  // The code lives in a document below the order, not in the order itself, so it needs a read of
  // its own.
  const code = async (id: string) => (await storeSide.doc(`orders/${id}/private/delivery`).get()).data();
  const orderCount = async () => (await storeSide.collection('orders').get()).docs.length;
  return { store, storeSide, service, analytics, relay, storeOf, order, code, orderCount };
}

/**
 * A complete, acceptable gas order: 12.5 kg × 1,000 = 12,500, accessories 1,500 + 500 = 2,000,
 * delivery 800, together 15,300. The change is spread last, so a case overrides only the fields it
 * names.
 */
const gasInput = async (storeOf: (id: string) => Promise<MarketStore>, change: Partial<GasOrderInput> = {}) => ({
  accessories: [
    { name: 'Regulator', price: 1500 },
    { name: 'Hose', price: 500 },
  ],
  address,
  cylinderSize: 12.5,
  deliveryFee: 800,
  deliveryMode: 'Standard',
  pricePerKg: 1000,
  gasKg: 12.5,
  service: 'Refill',
  store: await storeOf('gas'),
  ...change,
});

describe('placing a gas order', () => {
  // Follows one order through all its effects: the stored document, the code beside it, the relay
  // post and the analytics event.
  it('writes the amounts and its code in one batch, announces it and logs the purchase', async () => {
    const { service, storeOf, order, code, analytics, relay } = await setUp();
    const id = await service.placeGasOrder(await gasInput(storeOf));
    const placed = await order(id);
    // The subtotal of 14,500 is gas plus accessories, without the delivery fee; the fee is added
    // only in the totals.
    expect(placed).toMatchObject({
      id,
      userId: 'ada',
      vendorId: 'gas',
      vendorName: 'Bright Flame',
      orderType: 'gas',
      serviceType: 'Quimbo',
      status: 'awaiting_payment',
      customerName: 'Ada Obi',
      customerPhone: '08030000000',
      deliveryAddress: { label: 'Home', addressText: '14 Palm Avenue', coordinates: home, instructions: 'Blue gate' },
      details: {
        vendorId: 'gas',
        service: 'Refill',
        refillAmountKg: 12.5,
        pricePerKg: 1000,
        gasSubtotal: 12500,
        deliveryMode: 'Standard',
        deliveryFee: 800,
        accessories: [
          { name: 'Regulator', price: 1500 },
          { name: 'Hose', price: 500 },
        ],
        totalPrice: 15300,
      },
      subtotal: 14500,
      deliveryFee: 800,
      totalAmount: 15300,
      totalPrice: 15300,
      isExpress: false,
      paymentMethod: 'Paystack',
      riderId: null,
    });
    // toMatchObject lets extra fields pass, so the exact set of keys is pinned here, and toEqual
    // on the array pins their order too. It also covers createdAt and updatedAt, whose values come
    // from the server clock and are not compared.
    expect(Object.keys(placed!)).toEqual([
      'id',
      'userId',
      'vendorId',
      'vendorName',
      'orderType',
      'serviceType',
      'status',
      'customerName',
      'customerPhone',
      'deliveryAddress',
      'details',
      'subtotal',
      'deliveryFee',
      'totalAmount',
      'totalPrice',
      'isExpress',
      'paymentMethod',
      'riderId',
      'createdAt',
      'updatedAt',
    ]);
    // The scripted draw of 7 is padded to four digits.
    expect(await code(id)).toEqual({ code: '0007' });
    expect(relay.posts).toEqual([{ path: '/v1/order-event', body: { orderId: id } }]);
    expect(analytics.orderPlaced).toHaveBeenCalledWith({ kind: 'gas', value: 15300, shipping: 800, express: false });
  });

  // Each row has a case name, a vendor id, a change to the input and the exact sentence expected.
  // The 950 row is below today's 1,000, which shows that any difference is refused; the next case
  // covers a price above the quoted one.
  it.each<[string, string, Partial<GasOrderInput>, string]>([
    [
      'a price changed since the quote',
      'gas',
      { pricePerKg: 950 },
      'Bright Flame now charges ₦1,000/kg. Check the new total.',
    ],
    ['a plant without a price', 'unpriced', {}, 'New Dawn hasn’t set a gas price yet. Try another store.'],
    ['a closed plant', 'closed', {}, 'Sunrise has just closed. Try another store.'],
    ['a plant not shown', 'pending', {}, 'This store isn’t available on Kelvora right now.'],
    ['a plant that is gone', 'missing', {}, 'This store isn’t available on Kelvora right now.'],
  ])('refuses %s and writes nothing', async (_case, storeId, change, sentence) => {
    const { service, storeOf, orderCount } = await setUp();
    // These two vendors cannot be read into a MarketStore, so one is built with the id alone being
    // of importance. The service looks the vendor up again by that id, and the name given here
    // does not appear in the expected sentence.
    const store = ['missing', 'pending'].includes(storeId)
      ? new MarketStore(storeId, 'Gone', 'Gas', true, null, null, null, 1000, null, '')
      : await storeOf(storeId);
    await expect(service.placeGasOrder(await gasInput(storeOf, { store, ...change }))).rejects.toEqual(
      new OrderFailure(sentence),
    );
    // Counted through the privileged connection, so the count does not depend on what the customer
    // may list.
    expect(await orderCount()).toBe(0);
  });

  // The input is built first and keeps the old price of 1,000; the update then makes the stored
  // price 1,050. The refusal shows that the service compares against a new read and not against
  // the store object in the input.
  it('refuses a price that went from 1,000 to 1,050 after the quote', async () => {
    const { service, storeOf, storeSide, orderCount } = await setUp();
    const input = await gasInput(storeOf);
    await storeSide.doc('vendors/gas').update({ pricePerKg: 1050 });
    await expect(service.placeGasOrder(input)).rejects.toThrow(
      'Bright Flame now charges ₦1,050/kg. Check the new total.',
    );
    expect(await orderCount()).toBe(0);
  });

  // With gasKg at 0 the price checks are skipped, so neither the missing price nor 900 against
  // today's 1,000 matters. No gas and no accessories leave only the delivery fee: 0 + 0 + 800 =
  // 800.
  it.each([
    ['at a plant without a price', 'unpriced', 0],
    ['at a plant whose price changed', 'gas', 900],
  ])('places a repair %s', async (_case, storeId, pricePerKg) => {
    const { service, storeOf, order } = await setUp();
    const id = await service.placeGasOrder(
      await gasInput(storeOf, {
        store: await storeOf(storeId),
        gasKg: 0,
        pricePerKg,
        service: 'Repair',
        accessories: [],
      }),
    );
    expect(await order(id)).toMatchObject({ details: { refillAmountKg: 0, gasSubtotal: 0 }, totalAmount: 800 });
  });

  // The price and the store in this input are valid, so the missing user is the only ground for
  // refusal.
  it('refuses a signed-out customer before reading anything', async () => {
    const { service, storeOf } = await setUp({ signedIn: false });
    await expect(service.placeGasOrder(await gasInput(storeOf))).rejects.toEqual(
      new OrderFailure('Please log in again to place your order.'),
    );
  });

  // No order id is passed, so a failed commit is rethrown at once without looking for an earlier
  // try.
  it('writes neither the order nor its code when the commit fails, and passes the store’s error on', async () => {
    const { store, service, storeOf, orderCount, relay } = await setUp();
    const offline = new StoreError('unavailable', 'offline');
    // Bound before the method is replaced: the wrapper needs the original, and the original needs
    // the store as its this.
    const batch = store.batch.bind(store);
    store.batch = () => {
      const real = batch();
      // Passes each write on to a real batch but returns itself, so chained calls stay on the
      // wrapper. The real batch is never committed, which leaves the store untouched.
      const failing: WriteBatch = {
        set: (ref, data, options) => (real.set(ref, data, options), failing),
        update: (ref, data) => (real.update(ref, data), failing),
        delete: (ref) => (real.delete(ref), failing),
        commit: () => Promise.reject(offline),
      };
      return failing;
    };
    // toBe asks for the very same error object, so wrapping it in another error would fail here.
    await expect(service.placeGasOrder(await gasInput(storeOf))).rejects.toBe(offline);
    expect(await orderCount()).toBe(0);
    // The announcement comes after the commit, so a failed order must not reach the relay.
    expect(relay.posts).toEqual([]);
  });

  // Two draws are scripted because each attempt draws a code while building its batch, even when
  // the commit is then refused.
  it('places a retried intent once under its id: a try that found its first try landed gives the same id', async () => {
    const { service, storeOf, orderCount, order } = await setUp({ draws: [7, 3] });
    const id = service.newOrderId();
    expect(await service.placeGasOrder(await gasInput(storeOf), id)).toBe(id);
    // The second try carries another delivery fee to tell the two apart. The access rules refuse
    // to write over the order, the service finds ada's own order under the id and returns that id,
    // and the stored fee stays at 800.
    expect(await service.placeGasOrder(await gasInput(storeOf, { deliveryFee: 900 }), id)).toBe(id);
    expect(await orderCount()).toBe(1);
    expect(await order(id)).toMatchObject({ deliveryFee: 800 });
  });

  // The same refusal as in a retry, but the order belongs to another user, so it must not count as
  // placed. The one order counted at the end is the seeded one.
  it('passes a refusal on when the id holds someone else’s order', async () => {
    const { service, storeOf, storeSide, orderCount } = await setUp();
    await storeSide.doc('orders/taken').set({ userId: 'someone-else', status: 'pending' });
    await expect(service.placeGasOrder(await gasInput(storeOf), 'taken')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await orderCount()).toBe(1);
  });

  it('falls back on the signed-in user’s name and a placeholder when the profile has none', async () => {
    const { service, storeOf, storeSide, order } = await setUp();
    // A set without merge replaces the whole profile, so name and phone are both gone. The name
    // then comes from the signed-in user; with no phone there either, the phone is stored as empty
    // text.
    await storeSide.doc('users/ada').set({});
    const id = await service.placeGasOrder(await gasInput(storeOf));
    expect(await order(id)).toMatchObject({ customerName: 'Ada', customerPhone: '' });
  });
});

describe('placing cart orders and market runs', () => {
  // The total is 5,000 + 700 delivery + 200 tip = 5,900. The subtotal matches the one line, 2 ×
  // 2,500, and the note has spaces on both sides to show the trimming.
  const cart = {
    address,
    category: 'Food',
    deliveryFee: 700,
    express: true,
    items: [
      { productId: 'p1', name: 'Jollof', price: 2500, quantity: 2, addOns: [], notes: '', vendorName: 'Mama Ronke' },
    ],
    note: '  No pepper  ',
    riderTip: 200,
    subtotal: 5000,
    storeId: 'food',
    storeName: 'Mama Ronke',
  };

  it('writes a cart order’s total with the tip and the note trimmed', async () => {
    const { service, order, analytics } = await setUp();
    const id = await service.placeCartOrder(cart);
    expect(await order(id)).toMatchObject({
      orderType: 'food',
      vendors: ['Mama Ronke'],
      items: cart.items,
      totalAmount: 5900,
      serviceFee: 0,
      riderTip: 200,
      isExpress: true,
      orderNote: 'No pepper',
    });
    expect(analytics.orderPlaced).toHaveBeenCalledWith({ kind: 'cart', value: 5900, shipping: 700, express: true });
  });

  // Bakery has no entry in the service's category table and so falls back to market. The type
  // follows the category in the input: all three rows order from the same food vendor.
  it.each([
    ['Groceries', 'grocery'],
    ['Pharmacy', 'pharmacy'],
    ['Bakery', 'market'],
  ])('writes a %s cart as orderType %s', async (category, orderType) => {
    const { service, order } = await setUp();
    expect(await order(await service.placeCartOrder({ ...cart, category }))).toMatchObject({ orderType });
  });

  // The empty id is caught before the store is looked up.
  it('refuses a cart without a store id', async () => {
    const { service } = await setUp();
    await expect(service.placeCartOrder({ ...cart, storeId: '' })).rejects.toThrow(
      'Cart error. Clear it and try again.',
    );
  });

  // The quantity is fixed at 2 heaps, and the budget is for the whole line rather than for one
  // heap. The note has spaces around it because the stored list is expected to hold it trimmed.
  const entry = (id: string, budget: number) =>
    new MarketItem(id, 'Tomatoes', 2, 'heap', budget, ' ripe ', 'similar', 'pending');

  // The same entries are stored twice: marketList keeps the shopping details, while items shows
  // each entry as one line with quantity 1, priced at its budget. The total is 1,000 + 2,500 + 800
  // delivery + 800 runner fee = 5,100.
  it('writes a market run’s list, lines and fees', async () => {
    const { service, storeOf, order } = await setUp();
    const id = await service.placeMarketRun({
      address,
      entries: [entry('i1', 1000), entry('i2', 2500)],
      marketName: 'Tullo Market',
      deliveryFee: 800,
      runnerFee: 800,
      store: await storeOf('runner'),
    });
    expect(await order(id)).toMatchObject({
      orderType: 'market_run',
      marketName: 'Tullo Market',
      marketList: [
        { id: 'i1', qty: 2, unit: 'heap', budget: 1000, note: 'ripe', ifMissing: 'similar', status: 'pending' },
        { id: 'i2', budget: 2500 },
      ],
      items: [
        { name: '2 heap · Tomatoes', price: 1000, quantity: 1 },
        { name: '2 heap · Tomatoes', price: 2500, quantity: 1 },
      ],
      subtotal: 3500,
      serviceFee: 800,
      riderTip: 0,
      totalAmount: 5100,
      isExpress: false,
      orderNote: '',
    });
  });

  // Each row breaks one condition only: the signed-out row has a filled list, and the empty list
  // comes with a signed-in user.
  it.each([
    ['signed out', false, [entry('i1', 1000)], 'Please log in again.'],
    ['an empty list', true, [], 'Your list is empty.'],
  ])('refuses a market run %s', async (_case, signedIn, entries, sentence) => {
    const { service, storeOf } = await setUp({ signedIn });
    await expect(
      service.placeMarketRun({
        address,
        entries,
        marketName: 'Tullo Market',
        deliveryFee: 800,
        runnerFee: 800,
        store: await storeOf('runner'),
      }),
    ).rejects.toEqual(new OrderFailure(sentence));
  });
});

describe('cancelling', () => {
  // A null status leaves the field out altogether, which is different from storing null.
  const seedOrder = async (storeSide: DocumentStore, status: string | null) => {
    await storeSide.doc('orders/o1').set({ id: 'o1', userId: 'ada', ...(status === null ? {} : { status }) });
  };

  // Only the two states before a store takes the order on can be cancelled, and an order without a
  // status counts among them. An order that is already cancelled is refused with the same sentence
  // as an accepted one.
  it.each([
    ['awaiting_payment', true],
    ['pending', true],
    [null, true],
    ['preparing', false],
    ['accepted', false],
    ['delivered', false],
    ['cancelled', false],
  ])('an order in %s: cancelled %s', async (status, cancels) => {
    const { service, storeSide, order, relay, analytics } = await setUp();
    await seedOrder(storeSide, status);
    // Not awaited yet, because the two kinds of row expect opposite outcomes from the same
    // promise.
    const cancel = service.cancelOrder('o1');
    if (!cancels) {
      await expect(cancel).rejects.toEqual(new OrderFailure('Already accepted. Contact support to cancel.'));
      // A refused cancel must leave the status as it was and send nothing to the relay.
      expect((await order('o1'))?.['status']).toBe(status);
      expect(relay.posts).toEqual([]);
      return;
    }
    await cancel;
    expect(await order('o1')).toMatchObject({
      status: 'cancelled',
      cancelledBy: 'customer',
      cancellationReason: 'Cancelled by customer',
    });
    expect(relay.posts).toEqual([{ path: '/v1/order-event', body: { orderId: 'o1' } }]);
    expect(analytics.orderCancelledByCustomer).toHaveBeenCalledOnce();
  });

  // Puts the store's acceptance between the transaction's read and its write. The first attempt
  // reads pending, but its write is stale by then; the next attempt reads accepted and refuses.
  it('loses to a store that accepts between the read and the write', async () => {
    const { store, service, storeSide, order } = await setUp();
    await seedOrder(storeSide, 'pending');
    const transact = store.runTransaction.bind(store);
    // Lets the outside update happen only once. Without it every new attempt would be made stale
    // again by its own read.
    let accepted = false;
    store.runTransaction = (update, options) =>
      transact((transaction) => {
        // Wraps the real transaction so that only get behaves differently. The write methods
        // return the wrapper to keep chained calls on it.
        const racing: Transaction = {
          get: async (ref) => {
            const snapshot = await transaction.get(ref);
            if (!accepted) {
              accepted = true;
              // Runs through the privileged connection and outside the transaction, as a change
              // made by somebody else would.
              await storeSide.doc(ref.path).update({ status: 'accepted' });
            }
            return snapshot;
          },
          set: (ref, data, setOptions) => (transaction.set(ref, data, setOptions), racing),
          update: (ref, data) => (transaction.update(ref, data), racing),
          delete: (ref) => (transaction.delete(ref), racing),
        };
        return update(racing);
      }, options);
    await expect(service.cancelOrder('o1')).rejects.toEqual(
      new OrderFailure('Already accepted. Contact support to cancel.'),
    );
    expect((await order('o1'))?.['status']).toBe('accepted');
  });

  // Only the error's class is checked: the failure has to be the store's, not the service's
  // sentence about an accepted order.
  it('fails with the store’s own error when the order is gone', async () => {
    const { service } = await setUp();
    await expect(service.cancelOrder('gone')).rejects.toBeInstanceOf(StoreError);
  });
});

describe('repeating a gas order', () => {
  // A delivered order at the good plant. With null details the field is left out, which is how an
  // order that is not for gas looks; extra comes last and can replace the vendor.
  const delivered = (details: DocumentData | null, extra: DocumentData = {}): DocumentData => ({
    id: 'd1',
    userId: 'ada',
    status: 'delivered',
    vendorId: 'gas',
    ...(details ? { details } : {}),
    ...extra,
  });
  const seedDelivered = async (storeSide: DocumentStore, order: DocumentData) => {
    await storeSide.doc('orders/d1').set(order);
  };

  // The old price of 900 gives way to today's 1,000: 12 × 1,000 + 500 for the accessory + 550
  // delivery = 13,050. The amount is 12 kg although the cylinder is 12.5, which shows that the
  // refill amount sets the price. The text 'x' among the accessories is dropped, and the accessory
  // without a name is stored as "Accessory".
  it('prices it at today’s price and the new fee, and places it as standard without a delivery mode', async () => {
    const { service, storeSide, order } = await setUp();
    await storeSide.doc('config/pricing').set({ baseFee: 300, perKm: 100, minFee: 500 });
    await seedDelivered(
      storeSide,
      delivered({
        service: 'Refill',
        cylinderSize: 12.5,
        refillAmountKg: 12,
        pricePerKg: 900,
        accessories: [{ price: 500 }, 'x'],
      }),
    );
    const quote = await service.quoteGasReorder('d1', address);
    expect(quote).toMatchObject({ deliveryFee: 550, pricePerKg: 1000, refillKg: 12, total: 12000 + 500 + 550 });
    // Placing goes through the normal gas order and its checks, so the quoted price still has to
    // match the plant's.
    const id = await service.placeGasReorder(quote!, address);
    expect(await order(id)).toMatchObject({
      isExpress: false,
      details: {
        deliveryMode: 'Standard',
        cylinderSize: 12.5,
        refillAmountKg: 12,
        accessories: [{ name: 'Accessory', price: 500 }],
      },
      totalAmount: 13050,
    });
  });

  // These orders cannot be repeated, so the answer is null rather than an error: one has no gas
  // details, one plant has no price today, and one order names no store.
  it.each<[string, DocumentData | null]>([
    ['a cart order', delivered(null, { items: [{ name: 'Jollof' }] })],
    ['an order at a plant without a price', delivered({ refillAmountKg: 12 }, { vendorId: 'unpriced' })],
    ['an order without a store', delivered({ refillAmountKg: 12 }, { vendorId: '' })],
  ])('gives none for %s', async (_case, stored) => {
    const { service, storeSide } = await setUp();
    if (stored) await seedDelivered(storeSide, stored);
    expect(await service.quoteGasReorder('d1', address)).toBeNull();
  });

  // Here the order itself could be repeated and only the delivery stands in the way, so the
  // customer gets a sentence instead of null. The first row changes the plant, the second keeps it
  // and changes the address.
  it.each([
    ['a plant too far', { vendorId: 'far' }, address, 'Lakeside is too far (30 km).'],
    [
      'an address without a pin',
      {},
      new AddressModel('Office', '3 Unity Close', null, null),
      'Pin Office on the map first.',
    ],
  ])('refuses %s', async (_case, extra, at, sentence) => {
    const { service, storeSide } = await setUp();
    await seedDelivered(storeSide, delivered({ refillAmountKg: 12 }, extra));
    await expect(service.quoteGasReorder('d1', at)).rejects.toEqual(new OrderFailure(sentence));
  });
});

describe('deliveryCode', () => {
  // The code is the draw modulo 10,000, padded to four digits, so 123,450,000 gives 0000. The
  // largest multiple of 10,000 within 2^32 is 4,294,960,000; draws from there up would favour the
  // low codes and are thrown away. The last row therefore rejects two draws, the limit itself
  // included, and uses 42.
  it.each([
    [[7], '0007'],
    [[9999], '9999'],
    [[123_450_000], '0000'],
    [[2 ** 32 - 1, 4_294_960_000, 42], '0042'],
  ])('draws %j to %s, drawing again above the last fair multiple', (draws, code) => {
    const queue = [...draws];
    expect(deliveryCode(() => queue.shift()!)).toBe(code);
    // An empty queue shows that every listed draw was used, so the rejected ones really led to
    // another draw.
    expect(queue).toEqual([]);
  });
});
