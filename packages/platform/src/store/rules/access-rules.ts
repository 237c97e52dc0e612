// Who may read and write what, as the production security rules say it. Other parties (privileged) pass;
// a signed-out caller may only read what is open to anyone; a customer gets the rules below, and anything
// not matched is denied.
import { OrderStatus } from '../../documents/order-status';
import { WrittenKeys } from '../../documents/written-keys';
import type { AccessRequest, AccessRules, RulesLookup } from '../engine/contracts';
import { StorePaths } from '../store-paths';
import { isGeoPoint, isStoredMap, isTimestamp, textForm } from '../stored-fields';
import type { DocumentData, StoreValue } from '../values';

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

interface ListJudged extends Judged {
  readonly request: Extract<AccessRequest, { kind: 'list' }>;
}

interface WriteJudged extends Judged {
  readonly before: DocumentData | null;
  readonly after: DocumentData | null;
}

interface Rule {
  /** Document path pattern; `{name}` takes one segment. A list matches the pattern without its last segment. */
  readonly match: string;
  /** Read by anyone, signed in or not. */
  readonly openToAnyone?: true;
  readonly get?: (request: ReadJudged) => boolean;
  readonly list?: (request: ListJudged) => boolean;
  readonly create?: (request: WriteJudged) => boolean;
  readonly update?: (request: WriteJudged) => boolean;
  readonly delete?: (request: WriteJudged) => boolean;
}

const signedIn = (): boolean => true;

const isOwner = ({ uid, params }: Judged): boolean => params['uid'] === uid;

const orderOf = ({ lookup, params }: Judged): DocumentData | null => {
  const orderId = params['orderId'];
  return orderId === undefined ? null : lookup.before(StorePaths.order(orderId));
};

const ownsOrder = (request: Judged): boolean => orderOf(request)?.['userId'] === request.uid;

const holdsNoMoney = (user: DocumentData | null): boolean => {
  const balance = user?.['walletBalance'];
  return balance === undefined || balance === 0;
};

const isStars = (value: StoreValue | undefined): boolean =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5;

const sameValue = (a: StoreValue | undefined, b: StoreValue | undefined): boolean => {
  if (isTimestamp(a)) return isTimestamp(b) && a.seconds === b.seconds && a.nanoseconds === b.nanoseconds;
  if (isGeoPoint(a)) return isGeoPoint(b) && a.latitude === b.latitude && a.longitude === b.longitude;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  }
  if (isStoredMap(a)) {
    if (!isStoredMap(b)) return false;
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every((key) => sameValue(a[key], b[key]));
  }
  return a === b;
};

/** Top-level keys whose value the write adds, changes or removes. */
const changedKeys = (before: DocumentData | null, after: DocumentData | null): string[] => {
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...keys].filter((key) => !sameValue(before?.[key], after?.[key]));
};

const changesOnly = ({ before, after }: WriteJudged, allowed: readonly string[]): boolean =>
  changedKeys(before, after).every((key) => allowed.includes(key));

// Firestore's rules cannot loop and stop after 1,000 steps, so they check a market list entry by entry up to
// this length (the market form's own default limit).
const MAX_MARKET_ENTRIES = 30;

const isNewMarketEntry = (entry: StoreValue): boolean =>
  isStoredMap(entry) &&
  Object.keys(entry).every((key) => WrittenKeys.marketEntry.includes(key)) &&
  entry['status'] === 'pending';

const placesOrder = (request: WriteJudged): boolean => {
  const { after, uid, params } = request;
  if (after === null || !changesOnly(request, WrittenKeys.placedOrder)) return false;
  const marketList = after['marketList'];
  return (
    after['userId'] === uid &&
    after['id'] === params['orderId'] &&
    after['status'] === OrderStatus.storedText('awaitingPayment') &&
    (after['riderId'] === undefined || after['riderId'] === null) &&
    (marketList === undefined ||
      (Array.isArray(marketList) && marketList.length <= MAX_MARKET_ENTRIES && marketList.every(isNewMarketEntry)))
  );
};

// Before the store takes an order on, the customer may still call it off.
const notYetAccepted = (order: DocumentData): boolean => {
  const status = OrderStatus.parse(order['status']);
  return status === 'awaitingPayment' || status === 'pending';
};

const cancelsOrder = (request: WriteJudged): boolean => {
  const { before, after, uid } = request;
  if (before === null || after === null || before['userId'] !== uid) return false;
  return (
    notYetAccepted(before) &&
    changesOnly(request, WrittenKeys.cancelledOrder) &&
    after['status'] === OrderStatus.storedText('cancelled') &&
    after['cancelledBy'] === 'customer' &&
    after['cancellationReason'] === 'Cancelled by customer' &&
    isTimestamp(after['cancelledAt']) &&
    isTimestamp(after['updatedAt'])
  );
};

// An order under way still needs its customer's name, phone and address: only finished ones are blanked.
const anonymisesOrder = (request: WriteJudged): boolean => {
  const { before, after, uid } = request;
  if (before === null || after === null || before['userId'] !== uid) return false;
  return (
    !OrderStatus.isActive(OrderStatus.parse(before['status'])) &&
    changesOnly(request, WrittenKeys.anonymisedOrder) &&
    after['customerName'] === 'Deleted customer' &&
    after['customerPhone'] === '' &&
    !('deliveryAddress' in after) &&
    !('address' in after) &&
    !('customer' in after) &&
    isTimestamp(after['anonymisedAt'])
  );
};

const addsDeliveryCode = (request: WriteJudged): boolean => {
  const { after, lookup, params, uid } = request;
  const orderPath = StorePaths.order(params['orderId'] ?? '');
  const code = after?.['code'];
  return (
    // Only together with the order it belongs to, in the same batch.
    lookup.before(orderPath) === null &&
    lookup.after(orderPath)?.['userId'] === uid &&
    after !== null &&
    Object.keys(after).every((key) => WrittenKeys.deliveryCode.includes(key)) &&
    typeof code === 'string' &&
    /^\d{4}$/.test(code)
  );
};

/** The order's store as the app reads it: older orders keep it only in their gas details. */
const storeOfOrder = (order: DocumentData): string | null => {
  const details = order['details'];
  return textForm(order['vendorId'] ?? (isStoredMap(details) ? details['vendorId'] : undefined) ?? '');
};

const writesReview = (request: WriteJudged): boolean => {
  const { before, after, uid } = request;
  const order = orderOf(request);
  if (after === null || order === null || order['userId'] !== uid) return false;
  const riderStars = after['riderStars'];
  return (
    OrderStatus.parse(order['status']) === 'delivered' &&
    changesOnly(request, WrittenKeys.review) &&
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

const writesCylinder = (request: WriteJudged): boolean =>
  isOwner(request) && changesOnly(request, WrittenKeys.cylinder);

// The app writes a token's document whole: whatever an older document held, the new one holds only these keys.
const savesPushToken = ({ after, uid }: WriteJudged): boolean =>
  after !== null && after['uid'] === uid && Object.keys(after).every((key) => WrittenKeys.pushToken.includes(key));

const rules: readonly Rule[] = [
  // The sign-in screen shows the app's links before anyone has signed in.
  { match: StorePaths.appConfig.pattern, openToAnyone: true },
  { match: StorePaths.pricingConfig.pattern, get: signedIn },
  { match: StorePaths.marketConfig.pattern, get: signedIn },
  { match: StorePaths.vendor.pattern, get: signedIn, list: signedIn },
  { match: StorePaths.product.pattern, get: signedIn, list: signedIn },
  {
    match: StorePaths.user.pattern,
    get: isOwner,
    create: (request) => isOwner(request) && changesOnly(request, WrittenKeys.user),
    update: (request) => isOwner(request) && changesOnly(request, WrittenKeys.user),
    // Deleting the account must not wipe money held in the wallet.
    delete: (request) => isOwner(request) && holdsNoMoney(request.before),
  },
  {
    match: StorePaths.cylinder.pattern,
    get: isOwner,
    list: isOwner,
    create: writesCylinder,
    update: writesCylinder,
    delete: isOwner,
  },
  {
    match: StorePaths.meal.pattern,
    get: isOwner,
    list: isOwner,
    create: (request) => isOwner(request) && changesOnly(request, WrittenKeys.meal),
    delete: isOwner,
  },
  { match: StorePaths.transaction.pattern, get: isOwner, list: isOwner },
  {
    match: StorePaths.order.pattern,
    get: ({ resource, uid }) => resource?.['userId'] === uid,
    // A query must be limited to the caller's own orders.
    list: ({ request, uid }) =>
      request.query.filters.some((filter) => filter.field === 'userId' && filter.op === '==' && filter.value === uid),
    create: placesOrder,
    update: (request) => cancelsOrder(request) || anonymisesOrder(request),
  },
  { match: StorePaths.deliveryCode.pattern, get: ownsOrder, create: addsDeliveryCode },
  {
    match: StorePaths.riderLocation.pattern,
    // Only the rider serving one of the caller's orders still under way; a missing document reveals nothing.
    get: ({ resource, lookup, uid }) => {
      if (resource === null) return true;
      const orderId = resource['orderId'];
      if (typeof orderId !== 'string') return false;
      const order = lookup.before(StorePaths.order(orderId));
      return order?.['userId'] === uid && OrderStatus.isActive(OrderStatus.parse(order['status']));
    },
  },
  { match: StorePaths.review.pattern, get: ownsOrder, create: writesReview, update: writesReview },
  {
    match: StorePaths.pushToken.pattern,
    // Saving a device's token again moves it to whoever is signed in on the device now.
    create: savesPushToken,
    update: savesPushToken,
    delete: (request) => request.before?.['uid'] === request.uid,
  },
  {
    match: StorePaths.feedback.pattern,
    create: (request) => request.after?.['uid'] === request.uid && changesOnly(request, WrittenKeys.feedback),
  },
];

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
    const params = matchPath(forList ? pattern.slice(0, -1) : pattern, segments);
    if (params) return { rule, params };
  }
  return null;
};

export const accessRules: AccessRules = (context, request, lookup) => {
  if (context.privileged) return true;
  const uid = context.uid;
  if (request.kind === 'list') {
    const found = findRule(request.query.collectionPath.split('/'), true);
    if (!found || uid === null) return false;
    return found.rule.list?.({ uid, params: found.params, lookup, request }) ?? false;
  }
  const found = findRule(request.path.split('/'), false);
  if (!found) return false;
  if (request.kind === 'get' && found.rule.openToAnyone) return true;
  if (uid === null) return false;
  const base = { uid, params: found.params, lookup };
  if (request.kind === 'get') return found.rule.get?.({ ...base, resource: request.resource }) ?? false;
  return found.rule[request.kind]?.({ ...base, before: request.before, after: request.after }) ?? false;
};
