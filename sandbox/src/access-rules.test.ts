/*
 * Checks the access rules at two depths. Most blocks build a request by hand and ask the rules
 * function for a plain yes or no, while the last block installs the same function in a store
 * engine and commits real batches, so that server times and batch lookups take part. The
 * hand-built requests share one small stored world, which supplies both the state before a write
 * and the documents the rules look up. No test changes that world, so the cases can run in any
 * order; engine tests each start with a new engine.
 */
import { describe, expect, it } from 'vitest';
import type { AccessRequest, EngineWrite, QueryFilter, RulesLookup } from '@kelvora/platform/store/engine/contracts';
import { PRIVILEGED, StoreEngine } from '@kelvora/platform/store/engine/store-engine';
import { GeoPoint, serverTimestamp, Timestamp, type DocumentData } from '@kelvora/platform/store/values';
import { accessRules } from './access-rules';

/**
 * One fixed time for the fixtures. The rules compare timestamps by value, so a write that sets a
 * field to this time again counts as leaving it unchanged.
 */
const now = Timestamp.fromMillis(1_800_000_000_000);

/**
 * The base for most order fixtures. Each of its keys is one a customer may write when placing an
 * order, so a refused variant fails because of what the variant changes. The amounts add up as
 * 2500 + 500 = 3000.
 */
const awaitingOrder: DocumentData = {
  id: 'o1',
  userId: 'ada',
  vendorId: 'v1',
  vendorName: 'Mama Put',
  orderType: 'food',
  status: 'awaiting_payment',
  customerName: 'Ada Obi',
  customerPhone: '08030000000',
  deliveryAddress: { label: 'Home', addressText: '12 Market Road, Tullo', coordinates: null, instructions: null },
  items: [{ productId: 'p1', name: 'Jollof', price: 2500, quantity: 1 }],
  subtotal: 2500,
  deliveryFee: 500,
  serviceFee: 0,
  riderTip: 0,
  totalAmount: 3000,
  totalPrice: 3000,
  isExpress: false,
  orderNote: '',
  paymentMethod: 'Paystack',
  riderId: null,
  createdAt: now,
  updatedAt: now,
};

/**
 * The address key is taken out rather than set to null, because the rule checks that the key is
 * absent. The anonymised time is earlier than `now`, so anonymising this order again changes
 * exactly that one field.
 */
const anonymisedOrder = (): DocumentData => {
  const { deliveryAddress: _dropped, ...rest } = awaitingOrder;
  return {
    ...rest,
    id: 'o9',
    status: 'delivered',
    customerName: 'Deleted customer',
    customerPhone: '',
    anonymisedAt: Timestamp.fromMillis(1_700_000_000_000),
  };
};

/**
 * The documents that exist before any request. The orders differ from o1 in owner, status or
 * rider, so that a case can pick the one that reaches the branch it wants: o4 has been taken on,
 * o7 is over, and o8 has a status text the rules do not list. A path not found here reads as a
 * missing document.
 */
const stored: Record<string, DocumentData> = {
  'orders/o1': awaitingOrder,
  'orders/o2': { ...awaitingOrder, id: 'o2', userId: 'bayo' },
  'orders/o3': { ...awaitingOrder, id: 'o3', status: 'delivered', riderId: 'r1', paymentStatus: 'paid' },
  'orders/o4': { ...awaitingOrder, id: 'o4', status: 'preparing' },
  'orders/o5': { ...awaitingOrder, id: 'o5', status: 'delivered', userId: 'bayo' },
  'orders/o6': { ...awaitingOrder, id: 'o6', status: 'pending' },
  'orders/o7': { ...awaitingOrder, id: 'o7', status: 'cancelled' },
  'orders/o8': { ...awaitingOrder, id: 'o8', status: 'on_the_way_somehow' },
  'orders/o9': anonymisedOrder(),
  'users/ada': { name: 'Ada Obi', phone: '08030000000', walletBalance: 0 },
  'users/rich': { name: 'Rich', walletBalance: 250 },
  'reviews/o3': {
    userId: 'ada',
    vendorId: 'v1',
    riderId: 'r1',
    storeStars: 4,
    tags: [],
    counted: true,
    createdAt: now,
  },
  'push_tokens/tok-ada': { uid: 'ada', app: 'customer', platform: 'android', updatedAt: now },
};

/** The stored world, plus what the batch writes when judging "after". */
const lookupWith = (pending: Record<string, DocumentData | null> = {}): RulesLookup => ({
  // Ignores `pending`, as a batch's own writes are not visible in the state before it.
  before: (path) => stored[path] ?? null,
  // Tests for the key rather than the value, so that a pending null hides a stored document, as a
  // deletion in the batch would, instead of falling back to it.
  after: (path) => (path in pending ? (pending[path] ?? null) : (stored[path] ?? null)),
});

/**
 * The document travels with the request, as the rules judge a read on `resource` and do not fetch
 * the path themselves.
 */
const get = (path: string): AccessRequest => ({ kind: 'get', path, resource: stored[path] ?? null });
const list = (collectionPath: string, filters: QueryFilter[] = []): AccessRequest => ({
  kind: 'list',
  query: { collectionPath, filters, orderBy: [], limit: null },
});
/**
 * Passes null as the earlier state even when the path is in `stored`. That is how users/ada can be
 * judged as a first sign-in although the fixture world already has that profile.
 */
const create = (path: string, after: DocumentData): AccessRequest => ({ kind: 'create', path, before: null, after });
/**
 * Returns a copy, so shared fixtures keep their keys.
 */
const without = (data: DocumentData, keys: readonly string[]): DocumentData =>
  Object.fromEntries(Object.entries(data).filter(([key]) => !keys.includes(key)));
/**
 * Builds the full document after the write, since the rules compare whole documents. The change is
 * merged at the top level, so a nested map is replaced entirely, and then the `removed` keys are
 * dropped. For a path that is not stored, `before` is null and `after` holds just the change.
 */
const update = (path: string, change: DocumentData, removed: string[] = []): AccessRequest => {
  const before = stored[path] ?? null;
  return { kind: 'update', path, before, after: without({ ...before, ...change }, removed) };
};
const remove = (path: string): AccessRequest => ({ kind: 'delete', path, before: stored[path] ?? null, after: null });

/**
 * Judges as an ordinary caller, where a null uid means signed out. With the default lookup nothing
 * is pending, so the states before and after the batch look the same.
 */
const judge = (uid: string | null, request: AccessRequest, lookup = lookupWith()): boolean =>
  accessRules({ uid, privileged: false }, request, lookup);

/**
 * The exact filter the orders list rule looks for: this field, this operator and the caller's uid.
 */
const ownUserIs = (uid: string): QueryFilter => ({ field: 'userId', op: '==', value: uid });

/**
 * The complete set of fields the cancel rule wants. Applied to o1 it changes four keys, because
 * `updatedAt` already equals `now`. The refused variants below spread it and alter or add one
 * field.
 */
const cancel = {
  status: 'cancelled',
  cancelledBy: 'customer',
  cancellationReason: 'Cancelled by customer',
  cancelledAt: now,
  updatedAt: now,
};
/**
 * Covers just the fields that get a new value. The address has to disappear, so a case passes
 * 'deliveryAddress' to `update` as a removed key as well.
 */
const anonymise = { customerName: 'Deleted customer', customerPhone: '', anonymisedAt: now };
/**
 * The id has to match the path orders/n1 used by the cases, as the rule compares the two.
 */
const newOrder = (change: DocumentData = {}): DocumentData => ({
  ...awaitingOrder,
  id: 'n1',
  ...change,
});
/**
 * A review that fits a delivered order of customer ada, store v1 and rider r1. `change` overrides
 * fields, and `leftOut` removes keys completely, which a case needs to test an absent field rather
 * than a null one.
 */
const review = (change: DocumentData = {}, leftOut: string[] = []): DocumentData => {
  const data: DocumentData = {
    userId: 'ada',
    vendorId: 'v1',
    riderId: 'r1',
    storeStars: 5,
    riderStars: 4,
    tags: ['Fast'],
    comment: 'Lovely',
    customerFirstName: 'Ada',
    counted: false,
    createdAt: now,
    ...change,
  };
  return without(data, leftOut);
};

describe('access rules: reads', () => {
  // The columns are the case name, the caller's uid, the request and whether it must be allowed.
  // Refusals come about in different ways: a signed-out caller, a failed owner check, a path with
  // no rule, or a rule that has no handler for that kind of read.
  it.each<[string, string | null, AccessRequest, boolean]>([
    ['signed out reads config', null, get('config/pricing'), false],
    ['signed out reads a vendor', null, get('vendors/v1'), false],
    ['signed out reads their would-be user document', null, get('users/ada'), false],
    ['a customer reads config', 'ada', get('config/pricing'), true],
    ['a customer lists vendors', 'ada', list('vendors', [{ field: 'category', op: '==', value: 'Gas' }]), true],
    ['a customer lists a vendor’s products', 'ada', list('vendors/v1/products'), true],
    ['a customer reads their own user document', 'ada', get('users/ada'), true],
    ['a customer reads someone else’s user document', 'ada', get('users/bayo'), false],
    ['a customer lists users', 'ada', list('users'), false],
    ['a customer lists their own transactions', 'ada', list('users/ada/transactions'), true],
    ['a customer lists another customer’s transactions', 'ada', list('users/bayo/transactions'), false],
    ['a customer reads their own cylinder', 'ada', get('users/ada/cylinder/current'), true],
    ['a customer lists their own meal log', 'ada', list('users/ada/usage_history'), true],
    ['a customer reads their own order', 'ada', get('orders/o1'), true],
    ['a customer reads another customer’s order', 'ada', get('orders/o2'), false],
    ['a customer reads an order that does not exist', 'ada', get('orders/missing'), false],
    ['a query restricted to their own userId', 'ada', list('orders', [ownUserIs('ada')]), true],
    ['an unrestricted orders query', 'ada', list('orders'), false],
    ['a query restricted to another userId', 'ada', list('orders', [ownUserIs('bayo')]), false],
    [
      'a query on their userId with another operator',
      'ada',
      list('orders', [{ field: 'userId', op: '>=', value: 'ada' }]),
      false,
    ],
    ['their own order’s delivery code', 'ada', get('orders/o1/private/delivery'), true],
    ['another customer’s delivery code', 'ada', get('orders/o2/private/delivery'), false],
    ['listing an order’s private collection', 'ada', list('orders/o1/private'), false],
    ['their own review, not yet written', 'ada', get('reviews/o1'), true],
    ['another customer’s review', 'ada', get('reviews/o5'), false],
    ['listing reviews', 'ada', list('reviews'), false],
    ['push tokens', 'ada', get('push_tokens/tok-ada'), false],
    ['an unknown collection', 'ada', get('secrets/x'), false],
  ])('%s', (_name, uid, request, allowed) => {
    expect(judge(uid, request)).toBe(allowed);
  });

  // Rider locations are not in `stored`, so each case hands over the document itself.
  it.each<[string, DocumentData | null, boolean]>([
    ['not there yet', null, true],
    ['serving their order', { orderId: 'o1', point: new GeoPoint(7.25, 5.19), updatedAt: now }, true],
    ['serving another customer’s order', { orderId: 'o2', point: new GeoPoint(7.25, 5.19), updatedAt: now }, false],
  ])('a rider location %s', (_name, resource, allowed) => {
    // The answer depends on the order the location names: o1 belongs to ada and o2 to bayo, both
    // found through the lookup. A missing location is allowed before any lookup happens.
    expect(judge('ada', { kind: 'get', path: 'rider_locations/r1', resource })).toBe(allowed);
  });
});

describe('access rules: the user document and the gauge', () => {
  // A wallet balance is refused because its key is not among those a customer may write, whatever
  // the amount. One such key spoils the whole write, so a merge that also changes the name is
  // refused too. Transactions have read handlers but none for writing.
  it.each<[string, string | null, AccessRequest, boolean]>([
    [
      'the first sign-in creates the profile',
      'ada',
      create('users/ada', { name: 'Ada', email: 'ada@example.com', phone: null, createdAt: now, lastLoginAt: now }),
      true,
    ],
    ['signed out creates a profile', null, create('users/ada', { name: 'Ada' }), false],
    ['creating another customer’s profile', 'ada', create('users/bayo', { name: 'Bayo' }), false],
    [
      'creating a profile with a wallet balance',
      'ada',
      create('users/ada', { name: 'Ada', walletBalance: 5000 }),
      false,
    ],
    [
      'a profile merge',
      'ada',
      update('users/ada', { name: 'Ada O.', householdSize: '2-3 People', updatedAt: now }),
      true,
    ],
    [
      'saving the address',
      'ada',
      update('users/ada', { address: { label: 'Home', addressText: 'x', lat: null, lng: null, updatedAt: now } }),
      true,
    ],
    ['raising the wallet balance', 'ada', update('users/ada', { walletBalance: 100000 }), false],
    ['a merge that also touches the wallet', 'ada', update('users/ada', { name: 'Ada', walletBalance: 1 }), false],
    ['a key no screen writes', 'ada', update('users/ada', { isAdmin: true }), false],
    ['deleting the account with an empty wallet', 'ada', remove('users/ada'), true],
    ['deleting another customer’s user document', 'ada', remove('users/bayo'), false],
    ['deleting with money in the wallet', 'rich', remove('users/rich'), false],
    ['writing the cylinder', 'ada', create('users/ada/cylinder/current', { currentLevel: 12.5, lastUsed: now }), true],
    ['a second cylinder document', 'ada', create('users/ada/cylinder/spare', { currentLevel: 1 }), false],
    ['another customer’s cylinder', 'ada', create('users/bayo/cylinder/current', { currentLevel: 1 }), false],
    [
      'logging a meal',
      'ada',
      create('users/ada/usage_history/m1', {
        id: 'm1',
        mealType: 'Quick Meal',
        estimatedKgUsed: 0.15,
        timestamp: now,
      }),
      true,
    ],
    ['deleting the meal log', 'ada', remove('users/ada/usage_history/m1'), true],
    ['writing a wallet transaction', 'ada', create('users/ada/transactions/t1', { amount: 5000 }), false],
  ])('%s', (_name, uid, request, allowed) => {
    expect(judge(uid, request)).toBe(allowed);
  });

  // With no stored document the balance is undefined, which counts as holding no money, and
  // ownership comes from the path alone. Without this a deletion that is tried again would fail on
  // its own earlier success.
  it('lets a repeated deletion remove its own user document when it is already gone', () => {
    expect(judge('gone', remove('users/gone'))).toBe(true);
  });
});

describe('access rules: orders', () => {
  // Each refused order departs from the valid one in a single respect. `paymentStatus`,
  // `riderName` and `marketSpent` fail as keys a customer may not write, while a wrong owner, id,
  // status or rider fails on its value. The bought market entry fails twice, through its status
  // and its `spent` key.
  it.each<[string, DocumentData, boolean]>([
    ['a cart order awaiting payment', newOrder(), true],
    ['for another customer', newOrder({ userId: 'bayo' }), false],
    ['already paid', newOrder({ status: 'pending' }), false],
    ['with payment fields', newOrder({ paymentStatus: 'paid', paidAt: now }), false],
    ['with a rider', newOrder({ riderId: 'r1' }), false],
    ['with rider details', newOrder({ riderName: 'Musa' }), false],
    ['with market results', newOrder({ marketSpent: 2000 }), false],
    ['under another id than its path', newOrder({ id: 'other' }), false],
    [
      'a market run with pending entries',
      newOrder({
        orderType: 'market_run',
        marketName: 'Tullo Market',
        marketList: [
          { id: 'i1', name: 'Tomatoes', qty: 2, unit: 'heap', budget: 1000, ifMissing: 'similar', status: 'pending' },
        ],
      }),
      true,
    ],
    [
      'a market run with an entry already bought',
      newOrder({
        marketList: [{ id: 'i1', name: 'Tomatoes', qty: 2, unit: 'heap', budget: 1000, status: 'bought', spent: 900 }],
      }),
      false,
    ],
  ])('creating an order %s', (_name, order, allowed) => {
    expect(judge('ada', create('orders/n1', order))).toBe(allowed);
  });

  // Stands for a batch that writes the order and its code together: orders/n1 is missing before
  // the batch and present after it. Passing null models a batch that leaves the order out.
  const withCode = (order: DocumentData | null) =>
    lookupWith({ 'orders/n1': order, 'orders/n1/private/delivery': { code: '0007' } });

  // The lookup is a column of its own because the same code document is right or wrong depending
  // on the order that arrives with it.
  it.each<[string, DocumentData, ReturnType<typeof lookupWith>, boolean]>([
    ['with its order in the same batch', { code: '0007' }, withCode(newOrder()), true],
    ['without its order', { code: '0007' }, withCode(null), false],
    ['with another customer’s order', { code: '0007' }, withCode(newOrder({ userId: 'bayo' })), false],
    ['that is not four digits', { code: '77' }, withCode(newOrder()), false],
    ['with extra keys', { code: '0007', note: 'x' }, withCode(newOrder()), false],
  ])('a delivery code %s', (_name, code, lookup, allowed) => {
    expect(judge('ada', create('orders/n1/private/delivery', code), lookup)).toBe(allowed);
  });

  // Order o1 is already in the state before the batch, so the code comes too late even though its
  // four digits and its owner are right.
  it('refuses a delivery code added later to an existing order', () => {
    expect(judge('ada', create('orders/o1/private/delivery', { code: '1234' }))).toBe(false);
  });

  // An update to an order must be a full cancellation or a full anonymisation. Cancelling depends
  // on the stored status: o1 and o6 are still open, o8 counts as open because its text is not
  // listed, and o4 and o7 are refused. Anonymising does not look at the status. Deleting has no
  // handler at all.
  it.each<[string, AccessRequest, boolean]>([
    ['cancelling an order awaiting payment', update('orders/o1', cancel), true],
    ['cancelling a pending order', update('orders/o6', cancel), true],
    ['cancelling an order whose status no one knows', update('orders/o8', cancel), true],
    ['cancelling an accepted order', update('orders/o4', cancel), false],
    ['cancelling a cancelled order', update('orders/o7', cancel), false],
    ['cancelling another customer’s order', update('orders/o2', cancel), false],
    ['a cancel with a wrong extra field', update('orders/o1', { ...cancel, totalAmount: 0 }), false],
    ['a cancel that marks it paid', update('orders/o1', { ...cancel, paymentStatus: 'paid' }), false],
    ['a cancel by the vendor', update('orders/o1', { ...cancel, cancelledBy: 'vendor' }), false],
    ['a cancel without its time', update('orders/o1', { ...cancel, cancelledAt: 'now' }), false],
    ['moving the status on', update('orders/o1', { status: 'delivered' }), false],
    ['anonymising an order', update('orders/o3', anonymise, ['deliveryAddress']), true],
    ['anonymising an order again', update('orders/o9', anonymise), true],
    [
      'anonymising keeping the phone',
      update('orders/o3', { ...anonymise, customerPhone: '0803' }, ['deliveryAddress']),
      false,
    ],
    [
      'anonymising and changing the total',
      update('orders/o3', { ...anonymise, totalAmount: 1 }, ['deliveryAddress']),
      false,
    ],
    ['anonymising another customer’s order', update('orders/o5', anonymise, ['deliveryAddress']), false],
    ['deleting an order', remove('orders/o1'), false],
  ])('%s', (_name, request, allowed) => {
    expect(judge('ada', request)).toBe(allowed);
  });
});

describe('access rules: reviews, push tokens and feedback', () => {
  // These cases use the shared world. Its review of o3 is already counted, so neither value of
  // `counted` gets through: false fails on the earlier state and true fails on the new one.
  it.each<[string, AccessRequest, boolean]>([
    ['rating an order that does not exist', create('reviews/nope', review()), false],
    ['rating an order still awaiting payment', create('reviews/o1', review({ riderId: null })), false],
    ['rating another customer’s delivered order', create('reviews/o5', review({ riderId: null })), false],
    ['re-rating a counted review', update('reviews/o3', review()), false],
    ['re-rating a counted review and keeping it counted', update('reviews/o3', review({ counted: true })), false],
  ])('%s', (_name, request, allowed) => {
    expect(judge('ada', request)).toBe(allowed);
  });

  // An order kept out of `stored`, so that each case below can supply its own version of it.
  const delivered: DocumentData = { ...awaitingOrder, id: 'd1', status: 'delivered', riderId: 'r1' };
  // Answers for the order and the earlier review and for nothing else. `after` gives null
  // throughout, so an allowed review shows that the rule needs only the state before the batch.
  const reviewLookup = (order: DocumentData, earlier: DocumentData | null = null): RulesLookup => ({
    before: (path) => (path === 'orders/d1' ? order : path === 'reviews/d1' ? earlier : null),
    after: () => null,
  });
  // The earlier review decides the kind of request: without one this is a create, with one an
  // update.
  const rate = (after: DocumentData, order = delivered, earlier: DocumentData | null = null) =>
    judge(
      'ada',
      { kind: earlier ? 'update' : 'create', path: 'reviews/d1', before: earlier, after },
      reviewLookup(order, earlier),
    );

  // The columns are the case name, the new review, the order it rates, the earlier review or null,
  // and the verdict. For the stars, 6 is above the range, 0 is below it and 3.5 is not a whole
  // number. The cases with gas details drop `vendorId` from the order, so the store has to come
  // from `details`, where v1 matches the review and v9 does not.
  it.each<[string, DocumentData, DocumentData, DocumentData | null, boolean]>([
    ['rating their delivered order', review(), delivered, null, true],
    ['rating an order with the old word for delivered', review(), { ...delivered, status: 'completed' }, null, true],
    ['without a rider', review({ riderId: null }, ['riderStars']), { ...delivered, riderId: null }, null, true],
    ['marking it counted', review({ counted: true }), delivered, null, false],
    ['leaving out counted', review({}, ['counted']), delivered, null, false],
    ['for another store', review({ vendorId: 'v9' }), delivered, null, false],
    ['for another rider', review({ riderId: 'r9' }), delivered, null, false],
    ['with six stars', review({ storeStars: 6 }), delivered, null, false],
    ['with no stars', review({ storeStars: 0 }), delivered, null, false],
    ['with half a star', review({ riderStars: 3.5 }), delivered, null, false],
    ['as someone else', review({ userId: 'bayo' }), delivered, null, false],
    ['with a key the sheet never writes', review({ weight: 10 }), delivered, null, false],
    ['again before it was counted', review({ storeStars: 2 }), delivered, review(), true],
    ['again before it was counted, marking it counted', review({ counted: true }), delivered, review(), false],
    [
      'for the store an older order names only in its gas details',
      review(),
      { ...without(delivered, ['vendorId']), details: { vendorId: 'v1', service: 'Refill' } },
      null,
      true,
    ],
    [
      'for another store than an older order’s gas details name',
      review({ vendorId: 'v9' }),
      { ...without(delivered, ['vendorId']), details: { vendorId: 'v1' } },
      null,
      false,
    ],
  ])('a review %s', (_name, after, order, earlier, allowed) => {
    expect(rate(after, order, earlier)).toBe(allowed);
  });

  const token = { uid: 'ada', app: 'customer', platform: 'android', updatedAt: now };
  // Saving a token or feedback needs the caller's own uid and no keys beyond the permitted ones.
  // Feedback can be created but not changed, and config, vendors, products and rider locations
  // have no write handlers for a customer.
  it.each<[string, AccessRequest, boolean]>([
    ['saving their device token', create('push_tokens/tok-new', token), true],
    ['saving a token for someone else', create('push_tokens/tok-new', { ...token, uid: 'bayo' }), false],
    ['taking over a token from another account', update('push_tokens/tok-ada', { uid: 'ada' }), true],
    ['saving a token with extra keys', create('push_tokens/tok-new', { ...token, admin: true }), false],
    ['forgetting their token', remove('push_tokens/tok-ada'), true],
    [
      'a thumbs-up',
      create('wendal_feedback/f1', {
        uid: 'ada',
        helpful: true,
        question: 'q',
        answer: 'a',
        lang: 'en',
        createdAt: now,
      }),
      true,
    ],
    ['feedback as someone else', create('wendal_feedback/f1', { uid: 'bayo', helpful: true }), false],
    ['changing feedback', update('wendal_feedback/f1', { helpful: false }), false],
    ['writing config', update('config/pricing', { baseFee: 0 }), false],
    ['writing a vendor', create('vendors/v9', { name: 'Mine' }), false],
    ['writing a product', create('vendors/v1/products/p9', { name: 'Free', price: 0 }), false],
    ['writing a rider location', create('rider_locations/r1', { orderId: 'o1' }), false],
  ])('%s', (_name, request, allowed) => {
    expect(judge('ada', request)).toBe(allowed);
  });

  // The stored token carries uid ada, and a deletion is judged by the document as it was before.
  it('refuses to forget a token that carries another uid', () => {
    expect(judge('bayo', remove('push_tokens/tok-ada'))).toBe(false);
  });
});

describe('access rules: callers', () => {
  it('lets other parties through and keeps signed-out callers out of everything', () => {
    // One write judged for two callers. It sets a rider and moves the status, which a customer's
    // update may not do, so the privileged caller passes on the flag alone.
    const write = update('orders/o1', { status: 'delivered', riderId: 'r1' });
    expect(accessRules({ uid: null, privileged: true }, write, lookupWith())).toBe(true);
    expect(judge(null, write)).toBe(false);
    // The filter would satisfy the list rule for ada, yet a null uid is turned away before any
    // rule is looked up.
    expect(judge(null, list('orders', [ownUserIs('ada')]))).toBe(false);
  });
});

describe('access rules in the store engine', () => {
  const customer = { uid: 'ada', privileged: false };
  // Each call makes a separate engine, so a commit in one test cannot show up in another. The
  // order is put in place by the privileged caller and not by the customer under test.
  const engineWithOrder = () => {
    const engine = new StoreEngine({ rules: accessRules });
    engine.commit(PRIVILEGED, [{ kind: 'set', path: 'orders/o1', data: awaitingOrder, merge: false }]);
    return engine;
  };
  // Both writes must go in one commit: the rule for the code wants the order missing before the
  // batch and owned by the caller after it.
  const placing = (order: DocumentData): EngineWrite[] => [
    { kind: 'set', path: 'orders/n1', data: { ...order, createdAt: serverTimestamp() }, merge: false },
    { kind: 'set', path: 'orders/n1/private/delivery', data: { code: '4821' }, merge: false },
  ];

  it('places an order and its delivery code in one batch', () => {
    const engine = engineWithOrder();
    engine.commit(customer, placing(newOrder()));
    // Reading back as the customer also exercises the read rule, which finds the owner through the
    // order just placed.
    expect(engine.getDocument(customer, 'orders/n1/private/delivery')?.data).toEqual({ code: '4821' });
  });

  // The code's own write would pass, since the order beside it names ada as owner. The order is
  // refused for its `paymentStatus` key, and that has to stop both writes.
  it('writes neither half of a placing batch the rules refuse', () => {
    const engine = engineWithOrder();
    expect(() => {
      engine.commit(customer, placing(newOrder({ paymentStatus: 'paid' })));
    }).toThrow(expect.objectContaining({ code: 'permission-denied' }));
    // Read as the privileged caller because the rules refuse a customer a missing order, so the
    // customer could not see the null.
    expect(engine.getDocument(PRIVILEGED, 'orders/n1')).toBeNull();
    expect(engine.getDocument(PRIVILEGED, 'orders/n1/private/delivery')).toBeNull();
  });

  it('takes the rating sheet’s write of a delivered order until the relay has counted the review', () => {
    const engine = new StoreEngine({ rules: accessRules });
    // A customer may place an order only as awaiting payment, so a delivered one has to be stored
    // by the privileged caller.
    engine.commit(PRIVILEGED, [
      { kind: 'set', path: 'orders/d1', data: { ...awaitingOrder, id: 'd1', status: 'delivered' }, merge: false },
    ]);
    // Replaces the whole review on each call and always sends `counted` as false. This order has
    // no rider, hence the null `riderId` and no rider stars.
    const rate = (storeStars: number) => {
      engine.commit(customer, [
        {
          kind: 'set',
          path: 'reviews/d1',
          data: { ...review({ riderId: null, storeStars }, ['riderStars']), createdAt: serverTimestamp() },
          merge: false,
        },
      ]);
    };
    rate(4);
    // The second rating is judged against the first, whose flag is still false, so 5 replaces 4.
    rate(5);
    expect(engine.getDocument(customer, 'reviews/d1')?.data).toMatchObject({ storeStars: 5, counted: false });

    // From here the stored flag is true, which closes the review to the customer: the later rating
    // of 1 is refused and the 5 stays.
    engine.commit(PRIVILEGED, [{ kind: 'update', path: 'reviews/d1', data: { counted: true } }]);
    expect(() => {
      rate(1);
    }).toThrow(expect.objectContaining({ code: 'permission-denied' }));
    expect(engine.getDocument(customer, 'reviews/d1')?.data).toMatchObject({ storeStars: 5, counted: true });
  });

  it('cancels through an update with server times, and refuses a query of everyone’s orders', () => {
    const engine = engineWithOrder();
    // The cancel rule accepts its two times only as Timestamp values, so this passes only if the
    // rules are given Timestamps for the server times.
    engine.commit(customer, [
      {
        kind: 'update',
        path: 'orders/o1',
        data: { ...cancel, cancelledAt: serverTimestamp(), updatedAt: serverTimestamp() },
      },
    ]);
    expect(engine.getDocument(customer, 'orders/o1')?.data['status']).toBe('cancelled');
    const all = { collectionPath: 'orders', filters: [], orderBy: [], limit: null };
    // Refused although the one order stored is ada's own: the rule judges the filters of the
    // query, not the documents it would find.
    expect(() => engine.runQuery(customer, all)).toThrow(expect.objectContaining({ code: 'permission-denied' }));
    expect(engine.runQuery(customer, { ...all, filters: [ownUserIs('ada')] })).toHaveLength(1);
  });
});
