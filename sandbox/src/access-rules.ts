// Who may read and write what, as the production security rules say it. Other parties (privileged) pass;
// a signed-out caller gets nothing; a customer gets the rules below, and anything not matched is denied.
import type { AccessRequest, AccessRules, RulesLookup } from '@kelvora/platform/store/engine/contracts';
import { GeoPoint, Timestamp, type DocumentData, type StoreValue } from '@kelvora/platform/store/values';

type Params = Readonly<Record<string, string>>;

interface Judged {
  readonly uid: string;
  readonly params: Params;
  readonly lookup: RulesLookup;
}

interface ReadJudged extends Judged {
  /** The document read; null when it does not exist. */
  readonly resource: DocumentData | null;
}

/**
 * A list is judged before any document is known, so its rule gets the query instead of a resource.
 */
interface ListJudged extends Judged {
  readonly request: Extract<AccessRequest, { kind: 'list' }>;
}

/**
 * `before` is null when the document is new, and `after` is null when it is being deleted.
 */
interface WriteJudged extends Judged {
  readonly before: DocumentData | null;
  readonly after: DocumentData | null;
}

/**
 * A kind of request without a handler here is denied for paths that match, so leaving one out is
 * how a rule forbids it.
 */
interface Rule {
  /** Document path pattern; `{name}` takes one segment. A list matches the pattern without its last segment. */
  readonly match: string;
  readonly get?: (request: ReadJudged) => boolean;
  readonly list?: (request: ListJudged) => boolean;
  readonly create?: (request: WriteJudged) => boolean;
  readonly update?: (request: WriteJudged) => boolean;
  readonly delete?: (request: WriteJudged) => boolean;
}

// Keys each writer of the app puts into its documents; anything else is another party's.
const userKeys = [
  'name',
  'email',
  'phone',
  'photoUrl',
  'createdAt',
  'lastLoginAt',
  'updatedAt',
  'householdSize',
  'profileLastUpdated',
  'address',
];
const cylinderKeys = [
  'maxCapacity',
  'currentLevel',
  'estimatedDurationDays',
  'lastUsed',
  'kgPerDay',
  'kgPerDayMeasuredAt',
  'lastRefillOrderId',
  'lastRefillAt',
  'tareKg',
  'weighedKg',
  'lastWeighedAt',
  'source',
];
const mealKeys = ['id', 'mealType', 'estimatedKgUsed', 'timestamp'];
/**
 * `paymentStatus`, `paidAt` and `riderName` are absent, so an order that carries one of them
 * cannot be placed by a customer.
 */
const orderKeys = [
  'id',
  'userId',
  'vendorId',
  'vendorName',
  'vendors',
  'orderType',
  'serviceType',
  'status',
  'customerName',
  'customerPhone',
  'deliveryAddress',
  'details',
  'items',
  'marketName',
  'marketList',
  'subtotal',
  'deliveryFee',
  'serviceFee',
  'riderTip',
  'totalAmount',
  'totalPrice',
  'isExpress',
  'orderNote',
  'paymentMethod',
  'riderId',
  'createdAt',
  'updatedAt',
];
const marketEntryKeys = ['id', 'name', 'qty', 'unit', 'budget', 'note', 'ifMissing', 'status'];
const cancelKeys = ['status', 'cancelledBy', 'cancellationReason', 'cancelledAt', 'updatedAt'];
/**
 * The address is listed because removing a key counts as changing it.
 */
const anonymiseKeys = ['customerName', 'customerPhone', 'deliveryAddress', 'anonymisedAt'];
const reviewKeys = [
  'userId',
  'vendorId',
  'riderId',
  'storeStars',
  'riderStars',
  'tags',
  'comment',
  'customerFirstName',
  'counted',
  'createdAt',
];
const pushTokenKeys = ['uid', 'app', 'platform', 'updatedAt'];
const feedbackKeys = ['uid', 'helpful', 'question', 'answer', 'lang', 'createdAt'];

// Status texts that mean the store has taken the order on or it is over; every other text reads as pending.
const acceptedOrOverStatuses = new Set([
  'preparing',
  'accepted',
  'ready_for_pickup',
  'ready',
  'dispatched',
  'picked_up',
  'en_route',
  'delivered',
  'completed',
  'cancelled',
  'rejected',
  'refunded',
  'failed',
]);
const deliveredStatuses = new Set(['delivered', 'completed']);

/**
 * Can simply say yes, as accessRules has already turned away callers without a uid.
 */
const signedIn = (): boolean => true;

/**
 * Works only under a pattern with a `{uid}` segment; elsewhere the parameter is undefined and the
 * answer is no.
 */
const isOwner = ({ uid, params }: Judged): boolean => params['uid'] === uid;

/**
 * Reads the order as it was before the batch. Reviews use it as well, since a review's path
 * carries the id of the order it rates.
 */
const orderOf = ({ lookup, params }: Judged): DocumentData | null => {
  const orderId = params['orderId'];
  return orderId === undefined ? null : lookup.before(`orders/${orderId}`);
};

/**
 * A missing order gives undefined, which never equals a uid, so it is refused like someone else's
 * order.
 */
const ownsOrder = (request: Judged): boolean => orderOf(request)?.['userId'] === request.uid;

/**
 * A missing document or field counts as empty. Any other value than 0 blocks the deletion,
 * including null or text.
 */
const holdsNoMoney = (user: DocumentData | null): boolean => {
  const balance = user?.['walletBalance'];
  return balance === undefined || balance === 0;
};

const isTimestamp = (value: StoreValue | undefined): boolean => value instanceof Timestamp;

/**
 * Whole numbers from 1 to 5: 3.5, 0, 6 and the text '4' all fail.
 */
const isStars = (value: StoreValue | undefined): boolean =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;

/**
 * Lists, timestamps and points are objects to JavaScript too, so they are ruled out one by one.
 */
const isMap = (value: StoreValue | undefined): value is { readonly [key: string]: StoreValue } =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  !(value instanceof Timestamp) &&
  !(value instanceof GeoPoint);

/**
 * Compares by content, because two equal timestamps or maps are usually different objects and
 * `===` would report a change. A missing key equals undefined but not null.
 */
const sameValue = (a: StoreValue | undefined, b: StoreValue | undefined): boolean => {
  if (a instanceof Timestamp) return b instanceof Timestamp && a.isEqual(b);
  if (a instanceof GeoPoint) return b instanceof GeoPoint && a.isEqual(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  }
  if (a !== null && typeof a === 'object') {
    if (!isMap(b)) return false;
    // Takes the keys of both sides, so a key that only `b` has is noticed as well.
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every((key) => sameValue(a[key], b[key]));
  }
  return a === b;
};

/** Top-level keys whose value the write adds, changes or removes. */
const changedKeys = (before: DocumentData | null, after: DocumentData | null): string[] => {
  // Going from { name: 'Ada', walletBalance: 0 } to { name: 'Ada O.', walletBalance: 0 } gives
  // just 'name'. With no document before, each key that has a value counts as changed.
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...keys].filter((key) => !sameValue(before?.[key], after?.[key]));
};

/**
 * On a create this limits the whole document, while on an update a key outside the list may stay
 * as long as its value is the same. That lets a customer edit a profile that holds a wallet
 * balance.
 */
const changesOnly = ({ before, after }: WriteJudged, allowed: readonly string[]): boolean =>
  changedKeys(before, after).every((key) => allowed.includes(key));

/**
 * An entry that is already bought, or that has a key such as `spent`, makes the whole order fail.
 */
const isMarketEntry = (entry: StoreValue): boolean =>
  isMap(entry) && Object.keys(entry).every((key) => marketEntryKeys.includes(key)) && entry['status'] === 'pending';

/**
 * The order must name the caller as owner, repeat the id from its path, await payment and have no
 * rider yet. The market list is optional, but if present it must be a list of pending entries.
 */
const placesOrder = (request: WriteJudged): boolean => {
  const { after, uid, params } = request;
  if (after === null || !changesOnly(request, orderKeys)) return false;
  const marketList = after['marketList'];
  return (
    after['userId'] === uid &&
    after['id'] === params['orderId'] &&
    after['status'] === 'awaiting_payment' &&
    (after['riderId'] === undefined || after['riderId'] === null) &&
    (marketList === undefined || (Array.isArray(marketList) && marketList.every(isMarketEntry)))
  );
};

/**
 * Ownership is checked on the stored order, so a write cannot gain the right by changing `userId`.
 */
const cancelsOrder = (request: WriteJudged): boolean => {
  const { before, after, uid } = request;
  if (before === null || after === null || before['userId'] !== uid) return false;
  const status = before['status'];
  // Blocks only the listed texts, so 'pending', 'on_the_way_somehow' and a status that is not text
  // all leave the order open to cancelling.
  const notYetAccepted = typeof status !== 'string' || !acceptedOrOverStatuses.has(status);
  return (
    notYetAccepted &&
    changesOnly(request, cancelKeys) &&
    after['status'] === 'cancelled' &&
    after['cancelledBy'] === 'customer' &&
    after['cancellationReason'] === 'Cancelled by customer' &&
    isTimestamp(after['cancelledAt']) &&
    isTimestamp(after['updatedAt'])
  );
};

/**
 * Does not depend on the order's status. It can be repeated: the second time the name and phone
 * are the same, the address is already gone and only the time may change.
 */
const anonymisesOrder = (request: WriteJudged): boolean => {
  const { before, after, uid } = request;
  if (before === null || after === null || before['userId'] !== uid) return false;
  return (
    changesOnly(request, anonymiseKeys) &&
    after['customerName'] === 'Deleted customer' &&
    after['customerPhone'] === '' &&
    !('deliveryAddress' in after) &&
    isTimestamp(after['anonymisedAt'])
  );
};

/**
 * The code document may hold nothing but `code`, as text of four digits, so '0007' passes and '77'
 * does not. There is no update handler for this path, so a stored code stays as it is for the
 * customer.
 */
const addsDeliveryCode = (request: WriteJudged): boolean => {
  const { after, lookup, params, uid } = request;
  const orderPath = `orders/${params['orderId'] ?? ''}`;
  const code = after?.['code'];
  return (
    params['docId'] === 'delivery' &&
    // Only together with the order it belongs to, in the same batch.
    lookup.before(orderPath) === null &&
    lookup.after(orderPath)?.['userId'] === uid &&
    after !== null &&
    Object.keys(after).every((key) => key === 'code') &&
    typeof code === 'string' &&
    /^\d{4}$/.test(code)
  );
};

/** The order's store as the app reads it: older orders keep it only in their gas details. */
const storeOfOrder = (order: DocumentData): string | null => {
  const details = order['details'];
  // The order's own `vendorId` wins, and the one in `details` is used only when that is missing or
  // null. A number becomes text, so 7 matches a review that says '7'; other types give null.
  const value = order['vendorId'] ?? (isMap(details) ? details['vendorId'] : undefined) ?? '';
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
};

/**
 * Serves both the first rating and a later change of it. The order is the authority: its owner,
 * store and rider must match the review. An order without a rider needs an explicit null `riderId`
 * in the review, since leaving the key out does not equal null.
 */
const writesReview = (request: WriteJudged): boolean => {
  const { before, after, uid } = request;
  const order = orderOf(request);
  if (after === null || order === null || order['userId'] !== uid) return false;
  const status = order['status'];
  const riderStars = after['riderStars'];
  return (
    typeof status === 'string' &&
    deliveredStatuses.has(status) &&
    changesOnly(request, reviewKeys) &&
    after['userId'] === uid &&
    after['vendorId'] === storeOfOrder(order) &&
    sameValue(after['riderId'], order['riderId'] ?? null) &&
    isStars(after['storeStars']) &&
    (riderStars === undefined || isStars(riderStars)) &&
    // The relay owns the flag: the app always writes it false, and once the relay has counted a review
    // the review stays as counted, or it would be counted twice.
    after['counted'] === false &&
    before?.['counted'] !== true
  );
};

/**
 * Each customer has one cylinder document, called 'current'; any other id is refused.
 */
const writesCylinder = (request: WriteJudged): boolean =>
  isOwner(request) && request.params['docId'] === 'current' && changesOnly(request, cylinderKeys);

/**
 * Looks at the uid of the new document and not at the earlier one, so the token can pass from one
 * account to another.
 */
const savesPushToken = (request: WriteJudged): boolean =>
  request.after?.['uid'] === request.uid && changesOnly(request, pushTokenKeys);

/**
 * The first pattern that fits a path decides, even if it lacks the needed handler, so a new
 * pattern that overlaps an earlier one would never be reached.
 */
const rules: readonly Rule[] = [
  { match: 'config/{id}', get: signedIn, list: signedIn },
  { match: 'vendors/{id}', get: signedIn, list: signedIn },
  { match: 'vendors/{vendorId}/products/{id}', get: signedIn, list: signedIn },
  {
    match: 'users/{uid}',
    get: isOwner,
    create: (request) => isOwner(request) && changesOnly(request, userKeys),
    update: (request) => isOwner(request) && changesOnly(request, userKeys),
    // Deleting the account must not wipe money held in the wallet.
    delete: (request) => isOwner(request) && holdsNoMoney(request.before),
  },
  {
    match: 'users/{uid}/cylinder/{docId}',
    get: isOwner,
    list: isOwner,
    create: writesCylinder,
    update: writesCylinder,
    delete: isOwner,
  },
  {
    match: 'users/{uid}/usage_history/{id}',
    get: isOwner,
    list: isOwner,
    // Without an update handler a logged meal can be removed but not edited.
    create: (request) => isOwner(request) && changesOnly(request, mealKeys),
    delete: isOwner,
  },
  { match: 'users/{uid}/transactions/{id}', get: isOwner, list: isOwner },
  {
    match: 'orders/{orderId}',
    // A missing order has no `userId` and is refused, just like an order of another customer.
    get: ({ resource, uid }) => resource?.['userId'] === uid,
    // A query must be limited to the caller's own orders.
    list: ({ request, uid }) =>
      request.query.filters.some((filter) => filter.field === 'userId' && filter.op === '==' && filter.value === uid),
    create: placesOrder,
    // The two are alternatives and do not add up: a write that changes both the status and the
    // customer's name fits neither.
    update: (request) => cancelsOrder(request) || anonymisesOrder(request),
  },
  {
    match: 'orders/{orderId}/private/{docId}',
    // Without a list handler the code can be read only by its exact path.
    get: (request) => request.params['docId'] === 'delivery' && ownsOrder(request),
    create: addsDeliveryCode,
  },
  {
    match: 'rider_locations/{riderId}',
    // Only the rider serving one of the caller's orders; a missing document reveals nothing.
    get: ({ resource, lookup, uid }) => {
      if (resource === null) return true;
      const orderId = resource['orderId'];
      return typeof orderId === 'string' && lookup.before(`orders/${orderId}`)?.['userId'] === uid;
    },
  },
  {
    match: 'reviews/{orderId}',
    get: ownsOrder,
    create: writesReview,
    update: writesReview,
  },
  {
    match: 'push_tokens/{token}',
    // Saving a device's token again moves it to whoever is signed in on the device now.
    create: savesPushToken,
    update: savesPushToken,
    // Judged on the stored token, so a token that does not exist cannot be deleted by a customer.
    delete: (request) => request.before?.['uid'] === request.uid,
  },
  {
    match: 'wendal_feedback/{id}',
    create: (request) => request.after?.['uid'] === request.uid && changesOnly(request, feedbackKeys),
  },
];

/**
 * Matches whole paths of equal length and collects the parameters. 'users/{uid}/cylinder/{docId}'
 * against 'users/ada/cylinder/current' gives uid 'ada' and docId 'current'. Null means no match,
 * while an empty set of parameters still is one.
 */
const matchPath = (pattern: readonly string[], segments: readonly string[]): Params | null => {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (const [index, part] of pattern.entries()) {
    const segment = segments[index] ?? '';
    if (part.startsWith('{') && part.endsWith('}')) params[part.slice(1, -1)] = segment;
    else if (part !== segment) return null;
  }
  return params;
};

const findRule = (segments: readonly string[], forList: boolean): { rule: Rule; params: Params } | null => {
  for (const rule of rules) {
    const pattern = rule.match.split('/');
    // A collection path is one segment shorter than its documents, so listing
    // 'users/ada/transactions' is held against 'users/{uid}/transactions'. The parameter for the
    // last segment is then not set.
    const params = matchPath(forList ? pattern.slice(0, -1) : pattern, segments);
    if (params) return { rule, params };
  }
  return null;
};

/**
 * The order of the checks matters: the privileged flag comes first, as such a caller may have no
 * uid, and after the null check the rules can count on a uid.
 */
export const accessRules: AccessRules = (context, request, lookup) => {
  if (context.privileged) return true;
  const uid = context.uid;
  if (uid === null) return false;
  if (request.kind === 'list') {
    const found = findRule(request.query.collectionPath.split('/'), true);
    // The fallback to false covers both a collection no pattern fits and a rule without a list
    // handler.
    return found?.rule.list?.({ uid, params: found.params, lookup, request }) ?? false;
  }
  const found = findRule(request.path.split('/'), false);
  if (!found) return false;
  const base = { uid, params: found.params, lookup };
  if (request.kind === 'get') return found.rule.get?.({ ...base, resource: request.resource }) ?? false;
  // The request's kind doubles as the name of the handler, so 'create', 'update' and 'delete' must
  // stay the same in both places.
  return found.rule[request.kind]?.({ ...base, before: request.before, after: request.after }) ?? false;
};
