// The allow/deny table of the access rules, as operations on a stored world: any store that enforces the
// rules (ours, or Google's emulator running the production rules) can run it and must agree on every row.
import type { WhereOp } from '../port';
import { StorePaths } from '../store-paths';
import { GeoPoint, Timestamp, deleteField, type DocumentData, type WriteData } from '../values';

/**
 * A set carries no merge option, so it replaces the document whole, and keys it leaves out count
 * as removed when the rules compare before and after. A write standing alone is committed as a
 * batch of one, so single and batched writes take the same road through the store.
 */
export type RulesWrite =
  | { readonly kind: 'set'; readonly path: string; readonly data: WriteData }
  | { readonly kind: 'update'; readonly path: string; readonly data: WriteData }
  | { readonly kind: 'delete'; readonly path: string };

/**
 * What an operation returns is not looked at, only whether it was refused. A get of a missing
 * document therefore counts as allowed when the rules let it through, while an update of a missing
 * document can fail with not-found, which fails the row instead of counting as a refusal. Rows
 * expected to pass should update documents that the world holds.
 */
export type RulesOperation =
  | { readonly kind: 'get'; readonly path: string }
  | {
      readonly kind: 'list';
      readonly collection: string;
      /**
       * Conditions are chained onto the query in this order; an empty list queries the whole
       * collection. The rules judge the conditions themselves, not the documents they would find.
       */
      readonly where: readonly (readonly [field: string, op: WhereOp, value: string])[];
    }
  | RulesWrite
  | { readonly kind: 'batch'; readonly writes: readonly RulesWrite[] };

/**
 * One operation by one caller on a world built afresh, so a row cannot lean on what an earlier row
 * wrote. Whatever it needs beyond rulesWorld has to come through `world`.
 */
export interface RulesCase {
  readonly name: string;
  /** The signed-in customer, or null when signed out. */
  readonly uid: string | null;
  /** Documents added to (or, with null, taken out of) the stored world for this row. */
  readonly world?: Readonly<Record<string, DocumentData | null>>;
  readonly operation: RulesOperation;
  readonly allowed: boolean;
}

/**
 * One fixed instant for stored and written times alike, so that writing it again is no change.
 * Cancelling o1, for example, writes updatedAt equal to the stored one, and the changed keys are
 * just status, cancelledBy, cancellationReason and cancelledAt.
 */
const now = Timestamp.fromMillis(1_800_000_000_000);

/**
 * The base of the other orders here, and through newOrder also what the placing rows write. It
 * must stay an order its customer may create: owned by ada, awaiting payment, without a rider, and
 * holding only keys listed in WrittenKeys.placedOrder. A key added here that is not in that list
 * would turn the allowed placing rows into refusals. The amounts add up (2500 + 500 = 3000),
 * though the order rules do not check them.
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
 * Copies without the named top-level keys; names that are not there are ignored and the source
 * stays as it was. The key is really gone rather than undefined, which matters to rules that test
 * with `in`.
 */
const without = (data: DocumentData, keys: readonly string[]): DocumentData =>
  Object.fromEntries(Object.entries(data).filter(([key]) => !keys.includes(key)));

/**
 * An order already blanked, for the row that anonymises it a second time. Its anonymisedAt differs
 * from `now`, so that repeat changes exactly one key. The address is left out because the rule
 * refuses any result that still holds one.
 */
const anonymisedOrder: DocumentData = {
  ...without(awaitingOrder, ['deliveryAddress']),
  id: 'o9',
  status: 'delivered',
  customerName: 'Deleted customer',
  customerPhone: '',
  anonymisedAt: Timestamp.fromMillis(1_700_000_000_000),
};

// As an older app wrote it: the address under `address`, and the customer as a map.
const olderOrder: DocumentData = {
  ...without(awaitingOrder, ['deliveryAddress', 'customerName', 'customerPhone']),
  id: 'o10',
  status: 'completed',
  address: { label: 'Home', addressText: '12 Market Road, Tullo' },
  customer: { name: 'Ada Obi', phone: '08030000000' },
};

/**
 * The order behind the rows built with `rate`. Its vendor v1 and rider r1 are the ones review()
 * names by default; change one side and the other must follow. The world holds no review for d1,
 * so rating it is a create unless a row supplies an earlier review.
 */
const deliveredOrder: DocumentData = { ...awaitingOrder, id: 'd1', status: 'delivered', riderId: 'r1' };

/**
 * A review that the rules accept for order d1 as it stands, so each row can spoil one thing.
 * `leftOut` is applied after `change` and wins over it. Leaving a key out is not the same as
 * setting it to null: riderStars may be missing, but when present it must be a whole number from 1
 * to 5.
 */
const review = (change: DocumentData = {}, leftOut: readonly string[] = []): DocumentData =>
  without(
    {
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
    },
    leftOut,
  );

/**
 * Holds only keys the token rule accepts. That rule looks at the keys present after the write, not
 * at the changed ones, so setting this over tok-old passes even though the write drops deviceName.
 */
const pushToken = { uid: 'ada', app: 'customer', platform: 'android', updatedAt: now };

/** What every row starts from. */
export const rulesWorld: Readonly<Record<string, DocumentData>> = {
  'config/app': { supportWhatsApp: '2348000000000', termsUrl: 'https://kelvora.example/terms' },
  'config/pricing': { baseFee: 300 },
  'vendors/v1': { name: 'Mama Put', category: 'Food', status: 'approved' },
  'vendors/v1/products/p1': { name: 'Jollof', price: 2500 },
  'orders/o1': awaitingOrder,
  'orders/o2': { ...awaitingOrder, id: 'o2', userId: 'bayo' },
  'orders/o3': { ...awaitingOrder, id: 'o3', status: 'delivered', riderId: 'r1', paymentStatus: 'paid' },
  'orders/o4': { ...awaitingOrder, id: 'o4', status: 'accepted' },
  'orders/o5': { ...awaitingOrder, id: 'o5', userId: 'bayo', status: 'delivered' },
  'orders/o6': { ...awaitingOrder, id: 'o6', status: 'pending' },
  'orders/o7': { ...awaitingOrder, id: 'o7', status: 'cancelled' },
  'orders/o8': { ...awaitingOrder, id: 'o8', status: 'on_hold' },
  'orders/o9': anonymisedOrder,
  'orders/o10': olderOrder,
  'orders/d1': deliveredOrder,
  'orders/o1/private/delivery': { code: '4821' },
  'orders/o2/private/delivery': { code: '1357' },
  'users/ada': { name: 'Ada Obi', phone: '08030000000', walletBalance: 0 },
  'users/rich': { name: 'Rich', walletBalance: 250 },
  'users/ada/cylinder/current': { currentLevel: 10 },
  'users/ada/usage_history/m1': { id: 'm1', mealType: 'Quick Meal', estimatedKgUsed: 0.15, timestamp: now },
  'reviews/o3': {
    userId: 'ada',
    vendorId: 'v1',
    riderId: 'r1',
    storeStars: 4,
    tags: [],
    counted: true,
    createdAt: now,
  },
  'push_tokens/tok-ada': pushToken,
  'push_tokens/tok-old': { uid: 'bayo', app: 'customer', platform: 'android', deviceName: 'Old phone' },
  'wendal_feedback/f1': { uid: 'ada', helpful: true, question: 'q', answer: 'a', lang: 'en', createdAt: now },
};

const get = (path: string): RulesOperation => ({ kind: 'get', path });
/**
 * Without conditions `where` is an empty array, which gives the unrestricted query that the orders
 * rule has to refuse.
 */
const list = (collection: string, ...where: (readonly [string, WhereOp, string])[]): RulesOperation => ({
  kind: 'list',
  collection,
  where,
});
const set = (path: string, data: WriteData): RulesWrite => ({ kind: 'set', path, data });
/**
 * The removed keys are spread last, so a key named in both places is deleted. They travel as
 * deleteField() markers, because an update leaves unnamed fields alone and the anonymising rule
 * needs the address keys gone. Removing a key the document never had changes nothing for the
 * rules: o3 has no `address`, yet a row may list it.
 */
const update = (path: string, data: WriteData, removed: readonly string[] = []): RulesWrite => ({
  kind: 'update',
  path,
  data: { ...data, ...Object.fromEntries(removed.map((key) => [key, deleteField()])) },
});
const remove = (path: string): RulesWrite => ({ kind: 'delete', path });
/**
 * The writes are committed together and the row has a single verdict, so one refused write makes
 * the whole batch refused. Rules that look up another document can also see it as the batch will
 * leave it.
 */
const batch = (...writes: RulesWrite[]): RulesOperation => ({ kind: 'batch', writes });

/**
 * Positional so that a row fits on one line. It has no place for a world of its own; that is given
 * to `rows` for the whole list.
 */
type Row = [name: string, uid: string | null, operation: RulesOperation, allowed: boolean];
/**
 * Every row in the list gets the same `world`, so rows that need different ones go through
 * separate calls. The underscore keeps the parameter from hiding the `list` helper.
 */
const rows = (list_: readonly Row[], world?: RulesCase['world']): RulesCase[] =>
  list_.map(([name, uid, operation, allowed]) => ({ name, uid, operation, allowed, world }));

/**
 * The one filter the orders rule accepts from ada: field userId, operator ==, value equal to the
 * caller's uid. Without `as const` the operator would widen to string and no longer fit WhereOp.
 */
const ownOrders = ['userId', '==', 'ada'] as const;
/**
 * The id matches the path orders/n1, as the rule demands, and the world holds no n1, so setting it
 * is judged as a create. `change` comes last, which lets a row break a single condition, the id
 * included.
 */
const newOrder = (change: DocumentData = {}): DocumentData => ({ ...awaitingOrder, id: 'n1', ...change });
/**
 * Everything the cancel rule asks for, with both texts compared literally and both times required
 * to be timestamps. Rows spread this and then spoil or add one field; cancelledAt: 'now', for
 * instance, is refused because it is a string.
 */
const cancel = {
  status: 'cancelled',
  cancelledBy: 'customer',
  cancellationReason: 'Cancelled by customer',
  cancelledAt: now,
  updatedAt: now,
};
/**
 * Only half of what the rule asks: the result must also be free of deliveryAddress, address and
 * customer, so rows name those keys as removed when the order has them. Order o9 needs none
 * removed, having lost its address already.
 */
const anonymise = { customerName: 'Deleted customer', customerPhone: '', anonymisedAt: now };
/**
 * `boughtAt` counts from zero, and the default of -1 matches no entry, leaving all of them
 * pending. marketRun(30, 29) marks the last of thirty entries, which shows that the check reaches
 * the end of the longest list allowed; marketRun(31) is refused for its length alone.
 */
const marketRun = (entries: number, boughtAt = -1): DocumentData =>
  newOrder({
    orderType: 'market_run',
    marketName: 'Tullo Market',
    marketList: Array.from({ length: entries }, (_, index) => ({
      id: `i${index}`,
      name: 'Tomatoes',
      qty: 1,
      unit: 'heap',
      budget: 500,
      note: 'Ripe ones',
      ifMissing: 'similar',
      status: index === boughtAt ? 'bought' : 'pending',
    })),
  });
/**
 * Both documents have to go in one batch: the code's rule requires that the order did not exist
 * before and belongs to the caller afterwards. The default code is text, so its leading zeros
 * survive and it matches the four-digit pattern.
 */
const placing = (order: DocumentData, code: DocumentData = { code: '0007' }) =>
  batch(set(StorePaths.order('n1'), order), set(StorePaths.deliveryCode('n1'), code));

/**
 * Several paths read here are not in the world, such as config/market and reviews/o1, and the
 * verdict still comes from the rule. A review is judged by the order of the same id, so the
 * unwritten reviews/o1 is readable because ada owns o1. An order is judged by its own userId, so
 * orders/missing has no owner to match and is refused. Collections without a rule, such as
 * payment_sessions, are refused whatever the query asks for.
 */
const reads = rows([
  ['signed out reads the app’s links', null, get('config/app'), true],
  ['a customer reads the app’s links', 'ada', get('config/app'), true],
  ['signed out reads the pricing', null, get('config/pricing'), false],
  ['signed out reads a vendor', null, get('vendors/v1'), false],
  ['signed out reads their would-be user document', null, get('users/ada'), false],
  ['a customer reads the pricing', 'ada', get('config/pricing'), true],
  ['a customer reads the market settings', 'ada', get('config/market'), true],
  ['signed out reads the market settings', null, get('config/market'), false],
  ['a customer lists vendors', 'ada', list('vendors', ['category', '==', 'Gas']), true],
  ['a customer lists a vendor’s products', 'ada', list('vendors/v1/products'), true],
  ['a customer reads their own user document', 'ada', get('users/ada'), true],
  ['a customer reads someone else’s user document', 'ada', get('users/bayo'), false],
  ['a customer lists users', 'ada', list('users'), false],
  ['a customer lists their own transactions', 'ada', list('users/ada/transactions'), true],
  ['a customer lists another customer’s transactions', 'ada', list('users/bayo/transactions'), false],
  ['a customer reads a checkout session', 'ada', get('payment_sessions/s1'), false],
  ['a customer lists checkout sessions', 'ada', list('payment_sessions', ['uid', '==', 'ada']), false],
  ['a customer reads the relay’s count of their review', 'ada', get('review_counts/o3'), false],
  ['a customer reads a rider’s rating', 'ada', get('rider_ratings/r1'), false],
  ['a customer reads their own cylinder', 'ada', get('users/ada/cylinder/current'), true],
  ['a customer lists their own meal log', 'ada', list('users/ada/usage_history'), true],
  ['a customer reads another customer’s cylinder', 'ada', get('users/bayo/cylinder/current'), false],
  ['a customer lists another customer’s meal log', 'ada', list('users/bayo/usage_history'), false],
  ['a customer reads their own order', 'ada', get('orders/o1'), true],
  ['a customer reads another customer’s order', 'ada', get('orders/o2'), false],
  ['a customer reads an order that does not exist', 'ada', get('orders/missing'), false],
  ['a query restricted to their own userId', 'ada', list('orders', ownOrders), true],
  ['an unrestricted orders query', 'ada', list('orders'), false],
  ['a query restricted to another userId', 'ada', list('orders', ['userId', '==', 'bayo']), false],
  ['a query on their userId with another operator', 'ada', list('orders', ['userId', '>=', 'ada']), false],
  ['their own order’s delivery code', 'ada', get('orders/o1/private/delivery'), true],
  ['another customer’s delivery code', 'ada', get('orders/o2/private/delivery'), false],
  ['listing an order’s private collection', 'ada', list('orders/o1/private'), false],
  ['their own review, not yet written', 'ada', get('reviews/o1'), true],
  ['another customer’s review', 'ada', get('reviews/o5'), false],
  ['listing reviews', 'ada', list('reviews'), false],
  ['push tokens', 'ada', get('push_tokens/tok-ada'), false],
  ['an unknown collection', 'ada', get('secrets/x'), false],
  ['signed out lists their orders', null, list('orders', ownOrders), false],
]);

const riderAt = (orderId: string) => ({ orderId, point: new GeoPoint(7.25, 5.19), updatedAt: now });
/**
 * Each row has a call of its own because rider_locations/r1 points at a different order each time.
 * The verdict follows that order: o1 is ada's and still under way (awaiting payment counts as
 * such), o2 belongs to bayo, o3 is delivered and o7 cancelled. With no location stored there is
 * nothing to reveal, so that read passes.
 */
const riderLocations: RulesCase[] = [
  ...rows([['a rider location not there yet', 'ada', get('rider_locations/r1'), true]]),
  ...rows([['the location of the rider serving their order', 'ada', get('rider_locations/r1'), true]], {
    'rider_locations/r1': riderAt('o1'),
  }),
  ...rows([['the location of a rider serving someone else', 'ada', get('rider_locations/r1'), false]], {
    'rider_locations/r1': riderAt('o2'),
  }),
  ...rows([['the location of the rider who delivered their order', 'ada', get('rider_locations/r1'), false]], {
    'rider_locations/r1': riderAt('o3'),
  }),
  ...rows([['the location of a rider on their cancelled order', 'ada', get('rider_locations/r1'), false]], {
    'rider_locations/r1': riderAt('o7'),
  }),
  ...rows([['a rider location naming no order id', 'ada', get('rider_locations/r1'), false]], {
    'rider_locations/r1': riderAt('o1/private'),
  }),
];

/**
 * Wallet rows depend on changed keys, not on present ones: users/ada already holds walletBalance
 * 0, and a profile update passes as long as that value stays the same. The caller `rich` owns
 * users/rich, so the 250 in the wallet is the only reason the delete is refused. Deleting
 * users/gone passes because a missing document holds no money. The meal is logged under the new id
 * m2, since meals have a create rule but none for updates.
 */
const userAndGauge = rows([
  [
    'the first sign-in creates the profile',
    'bayo',
    set('users/bayo', { name: 'Bayo', email: 'bayo@example.com', phone: null, createdAt: now, lastLoginAt: now }),
    true,
  ],
  ['signed out creates a profile', null, set('users/bayo', { name: 'Bayo' }), false],
  ['creating another customer’s profile', 'ada', set('users/bayo', { name: 'Bayo' }), false],
  ['creating a profile with a wallet balance', 'bayo', set('users/bayo', { name: 'Bayo', walletBalance: 5000 }), false],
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
  ['deleting another customer’s user document', 'ada', remove('users/rich'), false],
  ['deleting with money in the wallet', 'rich', remove('users/rich'), false],
  ['deleting their user document again when it is already gone', 'gone', remove('users/gone'), true],
  ['writing the cylinder', 'ada', set('users/ada/cylinder/current', { currentLevel: 12.5, lastUsed: now }), true],
  [
    'applying a refill with its guard',
    'ada',
    set('users/ada/cylinder/current', { lastRefillOrderId: 'o1', lastRefillOrderPlacedAt: now, lastRefillAt: now }),
    true,
  ],
  ['a second cylinder document', 'ada', set('users/ada/cylinder/spare', { currentLevel: 1 }), false],
  ['another customer’s cylinder', 'ada', set('users/bayo/cylinder/current', { currentLevel: 1 }), false],
  ['a cylinder key no writer writes', 'ada', set('users/ada/cylinder/current', { full: true }), false],
  [
    'logging a meal in another customer’s history',
    'ada',
    set('users/bayo/usage_history/m3', { id: 'm3', mealType: 'Quick Meal', estimatedKgUsed: 0.15, timestamp: now }),
    false,
  ],
  [
    'logging a meal',
    'ada',
    set('users/ada/usage_history/m2', { id: 'm2', mealType: 'Quick Meal', estimatedKgUsed: 0.15, timestamp: now }),
    true,
  ],
  ['deleting the meal log', 'ada', remove('users/ada/usage_history/m1'), true],
  ['writing a wallet transaction', 'ada', set('users/ada/transactions/t1', { amount: 5000 }), false],
  ['marking a checkout session paid', 'ada', set('payment_sessions/s1', { uid: 'ada', state: 'paid' }), false],
  ['counting their own review', 'ada', set('review_counts/o3', { vendorId: 'v1', storeStars: 5 }), false],
  ['setting a rider’s rating', 'ada', set('rider_ratings/r1', { avg: 5, count: 1 }), false],
  ['setting a store’s rating', 'ada', update('vendors/v1', { rating: { avg: 5, count: 1 } }), false],
]);

/**
 * The refused orders mostly differ from newOrder() in one field, so the verdict points at one
 * condition. An order may be created without a code, but not a code without its order: alone in
 * its batch it finds no order afterwards. Order o6 exists and belongs to ada, and a code for it is
 * still refused because the order was there before the write.
 */
const placingOrders = rows([
  ['creating a cart order awaiting payment', 'ada', set('orders/n1', newOrder()), true],
  ['creating an order for another customer', 'ada', set('orders/n1', newOrder({ userId: 'bayo' })), false],
  ['creating an order already paid', 'ada', set('orders/n1', newOrder({ status: 'pending' })), false],
  ['creating an order with payment fields', 'ada', set('orders/n1', newOrder({ paymentStatus: 'paid' })), false],
  ['creating an order with a rider', 'ada', set('orders/n1', newOrder({ riderId: 'r1' })), false],
  ['creating an order with rider details', 'ada', set('orders/n1', newOrder({ riderName: 'Musa' })), false],
  ['creating an order with market results', 'ada', set('orders/n1', newOrder({ marketSpent: 2000 })), false],
  ['creating an order under another id than its path', 'ada', set('orders/n1', newOrder({ id: 'other' })), false],
  [
    'creating a market run with pending entries',
    'ada',
    set(
      'orders/n1',
      newOrder({
        orderType: 'market_run',
        marketName: 'Tullo Market',
        marketList: [
          { id: 'i1', name: 'Tomatoes', qty: 2, unit: 'heap', budget: 1000, ifMissing: 'similar', status: 'pending' },
        ],
      }),
    ),
    true,
  ],
  [
    'creating a market run with an entry already bought',
    'ada',
    set(
      'orders/n1',
      newOrder({
        marketList: [{ id: 'i1', name: 'Tomatoes', qty: 2, unit: 'heap', budget: 1000, status: 'bought', spent: 900 }],
      }),
    ),
    false,
  ],
  ['a market run of 30 entries', 'ada', set('orders/n1', marketRun(30)), true],
  ['a market run of 31 entries', 'ada', set('orders/n1', marketRun(31)), false],
  ['a market run whose 30th entry is already bought', 'ada', set('orders/n1', marketRun(30, 29)), false],
  ['a delivery code with its order in the same batch', 'ada', placing(newOrder()), true],
  ['a delivery code without its order', 'ada', batch(set('orders/n1/private/delivery', { code: '0007' })), false],
  ['a delivery code with another customer’s order', 'ada', placing(newOrder({ userId: 'bayo' })), false],
  ['a delivery code that is not four digits', 'ada', placing(newOrder(), { code: '77' }), false],
  ['a delivery code with extra keys', 'ada', placing(newOrder(), { code: '0007', note: 'x' }), false],
  [
    'a delivery code added later to an existing order',
    'ada',
    set('orders/o6/private/delivery', { code: '1234' }),
    false,
  ],
]);

/**
 * The stored status decides most rows: o1 awaits payment and o6 is pending, so both can be
 * cancelled, while o4 is accepted and o7 already cancelled. The unknown on_hold of o8 has to parse
 * to a status that is not yet accepted, which allows the cancel and forbids anonymising. The older
 * word on o10, completed, has to count as finished. In the batch with o4, removing users/ada would
 * pass by itself, as its wallet is at 0; the order under way is what refuses the batch.
 */
const changingOrders = rows([
  ['cancelling an order awaiting payment', 'ada', update('orders/o1', cancel), true],
  ['cancelling a pending order', 'ada', update('orders/o6', cancel), true],
  ['cancelling an order whose status no one knows', 'ada', update('orders/o8', cancel), true],
  ['cancelling an accepted order', 'ada', update('orders/o4', cancel), false],
  ['cancelling a cancelled order', 'ada', update('orders/o7', cancel), false],
  ['cancelling another customer’s order', 'ada', update('orders/o2', cancel), false],
  ['a cancel with a wrong extra field', 'ada', update('orders/o1', { ...cancel, totalAmount: 0 }), false],
  ['a cancel that marks it paid', 'ada', update('orders/o1', { ...cancel, paymentStatus: 'paid' }), false],
  ['a cancel by the vendor', 'ada', update('orders/o1', { ...cancel, cancelledBy: 'vendor' }), false],
  ['a cancel without its time', 'ada', update('orders/o1', { ...cancel, cancelledAt: 'now' }), false],
  ['moving the status on', 'ada', update('orders/o1', { status: 'delivered' }), false],
  ['anonymising an order', 'ada', update('orders/o3', anonymise, ['deliveryAddress']), true],
  ['anonymising an order again', 'ada', update('orders/o9', anonymise), true],
  [
    'anonymising keeping the phone',
    'ada',
    update('orders/o3', { ...anonymise, customerPhone: '0803' }, ['deliveryAddress']),
    false,
  ],
  [
    'anonymising and changing the total',
    'ada',
    update('orders/o3', { ...anonymise, totalAmount: 1 }, ['deliveryAddress']),
    false,
  ],
  ['anonymising another customer’s order', 'ada', update('orders/o5', anonymise, ['deliveryAddress']), false],
  ['anonymising a cancelled order', 'ada', update('orders/o7', anonymise, ['deliveryAddress']), true],
  ['anonymising an order under way', 'ada', update('orders/o4', anonymise, ['deliveryAddress']), false],
  ['anonymising an order whose status no one knows', 'ada', update('orders/o8', anonymise, ['deliveryAddress']), false],
  [
    'anonymising an older order, its address and customer map too',
    'ada',
    update('orders/o10', anonymise, ['deliveryAddress', 'address', 'customer']),
    true,
  ],
  [
    'anonymising an older order keeping its customer map',
    'ada',
    update('orders/o10', anonymise, ['deliveryAddress', 'address']),
    false,
  ],
  [
    'the last batch of a deletion: an order, the gauge and the user document',
    'ada',
    batch(
      update('orders/o3', anonymise, ['deliveryAddress', 'address', 'customer']),
      remove('users/ada/cylinder/current'),
      remove('users/ada/usage_history/m1'),
      remove('users/ada'),
    ),
    true,
  ],
  [
    'a deletion batch holding an order under way',
    'ada',
    batch(update('orders/o4', anonymise, ['deliveryAddress']), remove('users/ada')),
    false,
  ],
  ['deleting an order', 'ada', remove('orders/o1'), false],
  ['signed out moves an order on', null, update('orders/o1', { status: 'delivered', riderId: 'r1' }), false],
]);

/**
 * A review shares its id with its order, so writing reviews/d1 is judged against orders/d1.
 * `world` can swap that order for another version or put an earlier review in place, which turns
 * the create into an update; both go through the same rule.
 */
const rate = (name: string, data: DocumentData, allowed: boolean, world?: RulesCase['world']): RulesCase => ({
  name,
  uid: 'ada',
  operation: set('reviews/d1', data),
  allowed,
  world,
});
/**
 * Where a row tests something else, the rider is made to agree with the order first: o1 and o5
 * have no rider, so their reviews carry riderId null and the refusal comes from the status or the
 * owner. The review of o3 is stored as counted, and so it is refused whether the new data says
 * counted or not. The store is taken from the order's vendorId, or from its details when that is
 * missing, which the last two rows try with v1 and v9.
 */
const reviews: RulesCase[] = [
  ...rows([
    ['rating an order that does not exist', 'ada', set('reviews/nope', review()), false],
    ['rating an order still awaiting payment', 'ada', set('reviews/o1', review({ riderId: null })), false],
    ['rating another customer’s delivered order', 'ada', set('reviews/o5', review({ riderId: null })), false],
    ['re-rating a counted review', 'ada', update('reviews/o3', review()), false],
    [
      're-rating a counted review and keeping it counted',
      'ada',
      update('reviews/o3', review({ counted: true })),
      false,
    ],
  ]),
  rate('rating their delivered order', review(), true),
  rate('rating an order with the old word for delivered', review(), true, {
    'orders/d1': { ...deliveredOrder, status: 'completed' },
  }),
  rate('rating without a rider', review({ riderId: null }, ['riderStars']), true, {
    'orders/d1': { ...deliveredOrder, riderId: null },
  }),
  rate('a review marked counted', review({ counted: true }), false),
  rate('a review leaving out counted', review({}, ['counted']), false),
  rate('a review for another store', review({ vendorId: 'v9' }), false),
  rate('a review for another rider', review({ riderId: 'r9' }), false),
  rate('a review with six stars', review({ storeStars: 6 }), false),
  rate('a review with no stars', review({ storeStars: 0 }), false),
  rate('a review with half a star', review({ riderStars: 3.5 }), false),
  rate('a review as someone else', review({ userId: 'bayo' }), false),
  rate('a review with a key the sheet never writes', review({ weight: 10 }), false),
  rate('a review again before it was counted', review({ storeStars: 2 }), true, { 'reviews/d1': review() }),
  rate('a review again before it was counted, marking it counted', review({ counted: true }), false, {
    'reviews/d1': review(),
  }),
  rate('a review for the store an older order names only in its gas details', review(), true, {
    'orders/d1': { ...without(deliveredOrder, ['vendorId']), details: { vendorId: 'v1', service: 'Refill' } },
  }),
  rate('a review for another store than an older order’s gas details name', review({ vendorId: 'v9' }), false, {
    'orders/d1': { ...without(deliveredOrder, ['vendorId']), details: { vendorId: 'v1' } },
  }),
];

/**
 * Saving a token looks at the uid being written, and deleting one at the uid stored: bayo may
 * therefore take over tok-ada by writing his own uid, yet may not remove it while it carries
 * ada's. Feedback can only be created, so f2 is a new id and everything tried on the stored f1 is
 * refused. Signed-out feedback has uid null on both sides, which would compare as equal; it is
 * refused because a missing uid is turned away before the rule is asked.
 */
const devicesAndOthers = rows([
  ['saving their device token', 'ada', set('push_tokens/tok-new', pushToken), true],
  ['saving a token for someone else', 'ada', set('push_tokens/tok-new', { ...pushToken, uid: 'bayo' }), false],
  ['taking over a token from another account', 'bayo', set('push_tokens/tok-ada', { ...pushToken, uid: 'bayo' }), true],
  ['saving a token with extra keys', 'ada', set('push_tokens/tok-new', { ...pushToken, admin: true }), false],
  [
    'saving their token whole over one an older app wrote with other keys',
    'ada',
    set('push_tokens/tok-old', pushToken),
    true,
  ],
  ['forgetting their token', 'ada', remove('push_tokens/tok-ada'), true],
  ['forgetting a token that carries another uid', 'bayo', remove('push_tokens/tok-ada'), false],
  [
    'a thumbs-up',
    'ada',
    set('wendal_feedback/f2', { uid: 'ada', helpful: true, question: 'q', answer: 'a', lang: 'en', createdAt: now }),
    true,
  ],
  ['feedback as someone else', 'ada', set('wendal_feedback/f2', { uid: 'bayo', helpful: true }), false],
  ['feedback without a uid', 'ada', set('wendal_feedback/f2', { helpful: true, question: 'q', answer: 'a' }), false],
  [
    'feedback while signed out',
    null,
    set('wendal_feedback/f2', { uid: null, helpful: true, question: 'q', answer: 'a', lang: 'en', createdAt: now }),
    false,
  ],
  [
    'feedback with keys of its own',
    'ada',
    set('wendal_feedback/f2', { uid: 'ada', helpful: true, admin: true }),
    false,
  ],
  ['reading feedback', 'ada', get('wendal_feedback/f1'), false],
  ['listing feedback', 'ada', list('wendal_feedback'), false],
  ['deleting their feedback', 'ada', remove('wendal_feedback/f1'), false],
  ['changing feedback', 'ada', update('wendal_feedback/f1', { helpful: false }), false],
  ['writing the pricing', 'ada', update('config/pricing', { baseFee: 0 }), false],
  ['writing the app’s links', 'ada', update('config/app', { termsUrl: 'https://elsewhere.example' }), false],
  ['signed out writes the app’s links', null, set('config/app', { termsUrl: 'https://elsewhere.example' }), false],
  ['writing a vendor', 'ada', set('vendors/v9', { name: 'Mine' }), false],
  ['writing a product', 'ada', set('vendors/v1/products/p9', { name: 'Free', price: 0 }), false],
  ['writing a rider location', 'ada', set('rider_locations/r1', { orderId: 'o1' }), false],
]);

/**
 * Both the memory-store test and the emulator test walk this list, using the group name in the
 * test title. A group of rows that is not entered here is run by neither.
 */
export const rulesTable: readonly (readonly [group: string, cases: readonly RulesCase[]])[] = [
  ['reads', [...reads, ...riderLocations]],
  ['the user document and the gauge', userAndGauge],
  ['placing orders', placingOrders],
  ['changing orders', changingOrders],
  ['reviews', reviews],
  ['push tokens, feedback and what only others write', devicesAndOthers],
];
