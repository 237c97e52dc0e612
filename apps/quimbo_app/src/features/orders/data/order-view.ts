// The read-only view of one order document. Many parties write orders over the years, so the reader takes
// older keys, numbers stored as text and missing fields; only a text key, an item quantity or a list entry
// of the wrong kind fails the read.
import { OrderStatus } from 'kelvora_core/orders/order-status';
import type { DocumentSnapshot } from '@kelvora/platform/store/port';
import { StoredFields, isStoredMap, lenientNumber, textForm } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData, GeoPoint, StoreValue } from '@kelvora/platform/store/values';
import { MarketItem, kgText } from '../../marketplace/data/market-item';

/**
 * One row of the order as shown. The price is for a single unit, so a row's cost is price times
 * quantity. Gas and market rows always carry quantity 1 and put their whole amount in the price,
 * which lets the same sum serve every kind of order.
 */
export class OrderLine {
  constructor(
    readonly name: string,
    readonly quantity: number,
    /** The price of one. */
    readonly price: number,
    readonly note: string | null,
  ) {}
}

/**
 * Keyed by the exact stored payment channel, case included. Two channels share the label "Bank
 * transfer". A channel without an entry here makes paidWith fall back to the payment method.
 */
const paidWithLabels: ReadonlyMap<string, string> = new Map([
  ['wallet', 'Kelvora wallet'],
  ['card', 'Card'],
  ['bank', 'Bank account'],
  ['bank_transfer', 'Bank transfer'],
  ['dedicated_nuban', 'Bank transfer'],
  ['ussd', 'USSD'],
  ['mobile_money', 'Mobile money'],
  ['qr', 'QR'],
]);

/**
 * The full set of values the OrderView constructor copies. A new field has to be declared here and
 * in the class, and filled in fromMap.
 */
export interface OrderViewFields {
  readonly id: string;
  readonly status: OrderStatus;
  readonly lines: readonly OrderLine[];
  readonly subtotal: number;
  readonly deliveryFee: number;
  readonly total: number;
  readonly address: string;
  readonly instructions: string | null;
  readonly isGas: boolean;
  readonly isExpress: boolean;
  readonly paymentMethod: string;
  readonly createdAt: Date | null;
  readonly acceptedAt: Date | null;
  readonly readyAt: Date | null;
  readonly estimatedReadyAt: Date | null;
  readonly updatedAt: Date | null;
  readonly cancellationReason: string | null;
  readonly cancelledBy: string | null;
  readonly riderName: string | null;
  readonly riderPhone: string | null;
  readonly riderId: string | null;
  readonly paymentStatus: string | null;
  readonly paymentChannel: string | null;
  readonly paymentRef: string | null;
  readonly paidAt: Date | null;
  readonly riderTip: number;
  readonly serviceFee: number;
  readonly marketList: readonly MarketItem[];
  readonly marketName: string | null;
  readonly marketSpent: number | null;
  readonly marketChange: number | null;
  readonly marketExtras: number;
  readonly coordinates: GeoPoint | null;
  readonly vendorId: string;
  readonly vendorName: string;
  readonly refillKg: number | null;
  readonly cylinderSize: number | null;
}

/** The first of `keys` that is present (not missing, not null), as stored. */
function firstPresent(fields: StoredFields, ...keys: string[]): StoreValue | undefined {
  // The order of the keys is their priority. An empty text counts as present, so it ends the
  // search and later keys are not tried.
  const key = keys.find((candidate) => fields.has(candidate));
  return key === undefined ? undefined : fields.raw(key);
}

function itemLine(item: StoredFields): OrderLine {
  // Add-ons that are not maps, or whose name is not text, are left out without failing the order.
  // Names "Egg" and "Cheese" become the note "With Egg, Cheese".
  const addOnNames = (item.list('addOns') ?? []).flatMap((addOn) => {
    const name = isStoredMap(addOn) ? addOn['name'] : undefined;
    return typeof name === 'string' ? [name] : [];
  });
  // A missing quantity counts as 1, and a fractional one is cut towards zero, so 2.9 becomes 2.
  return new OrderLine(
    item.textForm('name') ?? 'Item',
    Math.trunc(item.exactNumber('quantity') ?? 1),
    item.number('price'),
    addOnNames.length > 0 ? `With ${addOnNames.join(', ')}` : null,
  );
}

/**
 * Builds the rows of a gas order from its details map: the refill first, then one row for each
 * accessory.
 */
function gasLines(details: StoredFields): OrderLine[] {
  const kg = details.number('refillAmountKg');
  const cylinder = details.number('cylinderSize');
  const price = details.number('pricePerKg');
  const gasSubtotal = details.number('gasSubtotal');
  const service = details.textForm('service') ?? 'Gas refill';
  // Without a cylinder size above 0 there is no note at all, even when a price per kilo is known.
  // The price is rounded here for display only; the row's own amount uses the unrounded one.
  const note =
    cylinder > 0 ? `Customer cylinder: ${kgText(cylinder)}kg${price > 0 ? ` · ₦${Math.round(price)}/kg` : ''}` : null;
  // The stored gas subtotal wins when it is above 0. Otherwise the amount is worked out: 6 kg at
  // 1,100 per kilo gives 6,600. With no weight above 0, the title is the service name alone.
  const gas = new OrderLine(
    kg > 0 ? `${kgText(kg)}kg ${service}` : service,
    1,
    gasSubtotal > 0 ? gasSubtotal : kg * price,
    note,
  );
  // The index goes into the path given to ofValue, so each accessory is identified by its place in
  // the stored list.
  const accessories = (details.list('accessories') ?? []).flatMap((value, index) => {
    const accessory = StoredFields.ofValue(`${details.where}.accessories.${index}`, value);
    return accessory
      ? [new OrderLine(accessory.textForm('name') ?? 'Accessory', 1, accessory.number('price'), null)]
      : [];
  });
  return [gas, ...accessories];
}

/**
 * Before shopping the row shows the budget and the customer's note. Afterwards it shows what was
 * spent, 0 where nothing was recorded, and the note is dropped. A substitute is named after an
 * arrow, but only when the status says so and the text is not empty.
 */
function marketLine(entry: MarketItem, shopped: boolean): OrderLine {
  const substitute = entry.status === 'substituted' && entry.substitute ? ` → ${entry.substitute}` : '';
  return new OrderLine(
    `${entry.label}${substitute}`,
    1,
    shopped ? (entry.spent ?? 0) : entry.budget,
    !shopped && entry.note !== '' ? entry.note : null,
  );
}

/**
 * These names match those in OrderViewFields because fromMap spreads the result straight into the
 * constructor's argument.
 */
interface ReadAddress {
  readonly address: string;
  readonly instructions: string | null;
  readonly coordinates: GeoPoint | null;
}

function readAddress(fields: StoredFields): ReadAddress {
  // The older key is read only when deliveryAddress is absent; the two are never merged.
  const key = fields.has('deliveryAddress') ? 'deliveryAddress' : 'address';
  const value = fields.raw(key);
  const notProvided = 'Address not provided';
  // An address stored as plain text is kept exactly as written, with no instructions or map point.
  // Text of spaces alone does not count.
  if (typeof value === 'string' && value.trim() !== '')
    return { address: value, instructions: null, coordinates: null };
  const map = fields.map(key);
  if (!map) return { address: notProvided, instructions: null, coordinates: null };
  // The first of the three keys that is present is used, so an empty addressText is not replaced
  // by street.
  const text = textForm(firstPresent(map, 'addressText', 'address', 'street')) ?? '';
  const label = map.textForm('label') ?? '';
  const instructions = map.raw('instructions');
  // Label "Home" with text "14 Palm Avenue" gives "Home · 14 Palm Avenue". A label without any
  // text still reads as not provided. Instructions that are blank or not text become null.
  return {
    address: text === '' ? notProvided : label === '' ? text : `${label} · ${text}`,
    instructions: typeof instructions === 'string' && instructions.trim() !== '' ? instructions : null,
    coordinates: map.pointIfAny('coordinates'),
  };
}

export class OrderView implements OrderViewFields {
  readonly id!: string;
  readonly status!: OrderStatus;
  readonly lines!: readonly OrderLine[];
  readonly subtotal!: number;
  readonly deliveryFee!: number;
  readonly total!: number;
  readonly address!: string;
  readonly instructions!: string | null;
  readonly isGas!: boolean;
  readonly isExpress!: boolean;
  readonly paymentMethod!: string;
  readonly createdAt!: Date | null;
  readonly acceptedAt!: Date | null;
  readonly readyAt!: Date | null;
  readonly estimatedReadyAt!: Date | null;
  readonly updatedAt!: Date | null;
  readonly cancellationReason!: string | null;
  readonly cancelledBy!: string | null;
  readonly riderName!: string | null;
  readonly riderPhone!: string | null;
  readonly riderId!: string | null;
  readonly paymentStatus!: string | null;
  readonly paymentChannel!: string | null;
  readonly paymentRef!: string | null;
  readonly paidAt!: Date | null;
  readonly riderTip!: number;
  readonly serviceFee!: number;
  readonly marketList!: readonly MarketItem[];
  readonly marketName!: string | null;
  readonly marketSpent!: number | null;
  readonly marketChange!: number | null;
  readonly marketExtras!: number;
  readonly coordinates!: GeoPoint | null;
  readonly vendorId!: string;
  readonly vendorName!: string;
  readonly refillKg!: number | null;
  readonly cylinderSize!: number | null;

  /**
   * Object.assign fills every field at run time, which the compiler cannot see; that is why the
   * declarations above carry "!". A field left out of the copied object would be undefined despite
   * its type.
   */
  constructor(fields: OrderViewFields) {
    Object.assign(this, fields);
  }

  /**
   * A snapshot without data is read as an empty map, so it gets the same defaults as a document
   * with all its fields missing.
   */
  static fromDoc(doc: DocumentSnapshot): OrderView {
    return OrderView.fromMap(doc.id, doc.data() ?? {});
  }

  /** Fails with a StoredValueError where a value of the wrong kind leaves nothing sound to show. */
  static fromMap(id: string, data: DocumentData): OrderView {
    const fields = StoredFields.of(StorePaths.order(id), data);
    const details = fields.map('details') ?? StoredFields.of(`${fields.where}.details`, {});
    const hasDetails = Object.keys(details.entries()).length > 0;

    const items = fields.list('items') ?? [];
    let lines = items.flatMap((item, index) => {
      const map = StoredFields.ofValue(`${fields.where}.items.${index}`, item);
      return map ? [itemLine(map)] : [];
    });
    // Gas rows are built only when the items gave no rows, so an order with items never shows
    // both.
    if (lines.length === 0 && hasDetails) lines = gasLines(details);

    const storedList = fields.textForm('orderType') === 'market_run' ? (fields.list('marketList') ?? []) : [];
    const marketList = storedList.flatMap((entry, index) => {
      const map = StoredFields.ofValue(`${fields.where}.marketList.${index}`, entry);
      return map ? [MarketItem.fromMap(map)] : [];
    });
    // Shopping counts as done only once marketSpent is stored as a real number. Until then the
    // rows show budgets and the view's marketSpent is null, even if the field holds a number as
    // text.
    const shopped = typeof fields.raw('marketSpent') === 'number';
    // A market list replaces any rows built above. Once shopped, unavailable entries lose their
    // row but stay in marketList.
    if (marketList.length > 0) {
      lines = marketList
        .filter((entry) => !(shopped && entry.status === 'unavailable'))
        .map((entry) => marketLine(entry, shopped));
    }

    // Presence decides here, not size: a delivery fee of 0 on the order itself wins over a fee in
    // the details.
    const deliveryFee = fields.has('deliveryFee') ? fields.number('deliveryFee') : details.number('deliveryFee');
    const storedSubtotal = fields.has('subtotal') ? fields.number('subtotal') : details.number('gasSubtotal');
    // A subtotal of 0 is treated as not stored and summed from the rows: 2 at 1,500 and 1 at 500
    // give 3,500. This must come after the rows are final.
    const subtotal = storedSubtotal !== 0 ? storedSubtotal : lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
    const serviceFee = fields.number('serviceFee');
    // A stored total of 0 is replaced further down by subtotal, delivery fee and service fee:
    // 3,500 + 500 + 100 gives 4,100. The rider's tip and market extras are not part of that sum.
    const storedTotal = lenientNumber(firstPresent(fields, 'totalAmount', 'totalPrice') ?? details.raw('totalPrice'));
    // Read only as the last source for the vendor's name, after the order and its details. With no
    // items there is nothing at index 0, hence the optional access below.
    const firstItem = StoredFields.ofValue(`${fields.where}.items.0`, items[0]);
    // orderType takes priority over serviceType. Any text containing "gas", in either case, marks
    // a gas order, whereas the market list above needs exactly "market_run".
    const kind = textForm(firstPresent(fields, 'orderType', 'serviceType')) ?? '';

    return new OrderView({
      id,
      status: OrderStatus.parse(fields.text('status')),
      lines,
      subtotal,
      deliveryFee,
      total: storedTotal !== 0 ? storedTotal : subtotal + deliveryFee + serviceFee,
      ...readAddress(fields),
      isGas: kind.toLowerCase().includes('gas'),
      isExpress: fields.raw('isExpress') === true || details.raw('deliveryMode') === 'Express',
      paymentMethod: fields.textForm('paymentMethod') ?? 'Not specified',
      createdAt: fields.has('createdAt') ? fields.timeIfAny('createdAt') : fields.timeIfAny('orderDate'),
      acceptedAt: fields.timeIfAny('acceptedAt'),
      readyAt: fields.timeIfAny('readyAt'),
      estimatedReadyAt: fields.timeIfAny('estimatedReadyAt'),
      updatedAt: fields.timeIfAny('updatedAt'),
      cancellationReason: fields.text('cancellationReason'),
      cancelledBy: fields.text('cancelledBy'),
      riderName: fields.text('riderName'),
      riderPhone: fields.text('riderPhone'),
      riderId: fields.text('riderId'),
      paymentStatus: fields.text('paymentStatus'),
      paymentChannel: fields.text('paymentChannel'),
      paymentRef: fields.text('paymentRef'),
      paidAt: fields.timeIfAny('paidAt'),
      riderTip: fields.number('riderTip'),
      serviceFee,
      marketList,
      marketName: fields.text('marketName'),
      marketSpent: shopped ? fields.numberIfAny('marketSpent') : null,
      marketChange: fields.numberIfAny('marketChange'),
      marketExtras: fields.number('marketExtras'),
      vendorId: textForm(firstPresent(fields, 'vendorId') ?? details.raw('vendorId')) ?? '',
      vendorName:
        textForm(firstPresent(fields, 'vendorName') ?? details.raw('vendorName') ?? firstItem?.raw('vendorName')) ??
        'Kelvora store',
      refillKg: hasDetails ? details.number(details.has('refillAmountKg') ? 'refillAmountKg' : 'cylinderSize') : null,
      cylinderSize: hasDetails ? details.number('cylinderSize') : null,
    });
  }

  /** "#" and the id's first six characters in capitals. */
  get shortCode(): string {
    return `#${this.id.slice(0, 6).toUpperCase()}`;
  }

  /**
   * A refunded order still counts as paid online, so callers that treat refunds differently must
   * check refunded as well.
   */
  get paidOnline(): boolean {
    return this.paymentStatus === 'paid' || this.paymentStatus === 'refunded';
  }

  get refunded(): boolean {
    return this.paymentStatus === 'refunded';
  }

  /**
   * The channel "dedicated_nuban" reads "Bank transfer". With no channel, or one without a label,
   * the stored payment method is shown, which fromMap sets to "Not specified" when missing.
   */
  get paidWith(): string {
    return (this.paymentChannel !== null ? paidWithLabels.get(this.paymentChannel) : undefined) ?? this.paymentMethod;
  }

  /**
   * Goes by the entries that were read, not by the order type, so a market run with an empty list
   * gives false.
   */
  get isMarketRun(): boolean {
    return this.marketList.length > 0;
  }

  /** The newest of the order's times; the epoch when it has none, so any order with a time is newer. */
  get lastActivity(): Date {
    return this.updatedAt ?? this.readyAt ?? this.acceptedAt ?? this.createdAt ?? new Date(0);
  }

  /**
   * Adds quantities rather than counting rows: a gas refill with two accessories gives 3, and a
   * row of 4 adds 4.
   */
  get itemCount(): number {
    return this.lines.reduce((sum, line) => sum + line.quantity, 0);
  }
}
