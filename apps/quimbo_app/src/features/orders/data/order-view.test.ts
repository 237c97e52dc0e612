/*
 * Feeds plain maps to the order reader and checks the view that comes out: lines, money, address,
 * times and labels. Most cases are tables of stored shapes, older ones included, with the value
 * each must give. Together they fix which source wins when several are stored, which bad values
 * fall back to a default, and which make the whole read fail.
 */
import { StoredValueError } from '@kelvora/platform/store/stored-fields';
import { GeoPoint, Timestamp, type DocumentData, type StoreValue } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { OrderLine, OrderView } from './order-view';

/**
 * Reads from a bare map, so no store or snapshot is needed; the id matters only to the short code
 * tests.
 */
const read = (data: DocumentData, id = 'o1') => OrderView.fromMap(id, data);
const at = (ms: number) => Timestamp.fromMillis(ms);

/**
 * One list covers the states of an entry: bought, unavailable, substituted with a name and
 * substituted with an empty one. The text at the end is no entry and has to be skipped without
 * failing the read.
 */
const shoppedList: StoreValue[] = [
  { id: 'i1', name: 'Tomatoes', qty: 2, unit: 'heap', budget: 1000, note: 'Ripe ones', status: 'bought', spent: 900 },
  { id: 'i2', name: 'Pepper', qty: 1.5, unit: 'kg', budget: 2500, status: 'unavailable' },
  {
    id: 'i3',
    name: 'Oil',
    qty: 1,
    unit: 'bottle',
    budget: 3000,
    status: 'substituted',
    spent: 2800,
    substitute: 'Palm oil',
  },
  { id: 'i4', name: 'Salt', qty: 1, unit: 'piece', budget: 200, status: 'substituted', spent: 150, substitute: '' },
  'not an entry',
];
/**
 * The extra fields are spread last, so a case can add results such as marketSpent or override the
 * list.
 */
const marketRun = (extra: DocumentData): DocumentData => ({
  orderType: 'market_run',
  marketList: shoppedList,
  ...extra,
});

describe('OrderView.fromMap', () => {
  // No field is required: even an empty document must give an order that can be drawn.
  it('reads a document with no keys at all with every default', () => {
    const order = read({});
    expect(order).toMatchObject({
      lines: [],
      subtotal: 0,
      deliveryFee: 0,
      total: 0,
      address: 'Address not provided',
      instructions: null,
      status: 'pending',
      paymentMethod: 'Not specified',
      vendorName: 'Kelvora store',
      vendorId: '',
      isGas: false,
      isExpress: false,
      createdAt: null,
      updatedAt: null,
      refillKg: null,
      cylinderSize: null,
      marketList: [],
      marketSpent: null,
      marketChange: null,
    });
    expect(order.itemCount).toBe(0);
    // With no time stored at all, the last activity falls back to the epoch instead of null, so
    // callers can compare it without a check.
    expect(order.lastActivity.getTime()).toBe(0);
  });

  // The numbers of an OrderLine are quantity and unit price. In the first case a gasSubtotal of 0
  // counts as not stored, so 12.5 kg at 1200 a kilogram gives 15000, while the 3 kg case takes its
  // stored 3300. Prices may be texts: '1500' reads as 1500 and 'lots' as 0. A quantity of 1.9 is
  // cut to 1, and entries that are not maps are dropped.
  it.each<[string, DocumentData, OrderLine[]]>([
    [
      'a gas order’s details when it has no items',
      { details: { refillAmountKg: 12.5, cylinderSize: 12.5, pricePerKg: 1200, gasSubtotal: 0, service: 'Refill' } },
      [new OrderLine('12.5kg Refill', 1, 15000, 'Customer cylinder: 12.5kg · ₦1200/kg')],
    ],
    [
      'a repair with accessories and no price',
      {
        details: {
          refillAmountKg: 0,
          cylinderSize: 6,
          service: 'Repair',
          accessories: [{ name: 'Regulator', price: '1500' }, { price: 500 }, 'hose'],
        },
      },
      [
        new OrderLine('Repair', 1, 0, 'Customer cylinder: 6kg'),
        new OrderLine('Regulator', 1, 1500, null),
        new OrderLine('Accessory', 1, 500, null),
      ],
    ],
    [
      'gas details without a service',
      { details: { refillAmountKg: 3, gasSubtotal: 3300 } },
      [new OrderLine('3kg Gas refill', 1, 3300, null)],
    ],
    [
      'items, which win over details, with add-ons as the note',
      {
        items: [
          {
            name: 'Rice',
            quantity: 2,
            price: '1500',
            addOns: [{ name: 'Egg' }, { name: 7 }, 'x', { name: 'Plantain' }],
          },
          { quantity: 1.9, price: 'lots', addOns: [] },
          'not an item',
        ],
        details: { refillAmountKg: 12 },
      },
      [new OrderLine('Rice', 2, 1500, 'With Egg, Plantain'), new OrderLine('Item', 1, 0, null)],
    ],
    [
      'a market run once shopped: unavailable entries out, each at what was spent',
      marketRun({ marketSpent: 4200, items: [{ name: 'ignored', price: 1 }] }),
      [
        new OrderLine('2 heap · Tomatoes', 1, 900, null),
        new OrderLine('1 bottle · Oil → Palm oil', 1, 2800, null),
        new OrderLine('1 piece · Salt', 1, 150, null),
      ],
    ],
    [
      'a market run not yet shopped: every entry at its budget with its note',
      marketRun({}),
      [
        new OrderLine('2 heap · Tomatoes', 1, 1000, 'Ripe ones'),
        new OrderLine('1.5 kg · Pepper', 1, 2500, null),
        new OrderLine('1 bottle · Oil → Palm oil', 1, 3000, null),
        new OrderLine('1 piece · Salt', 1, 200, null),
      ],
    ],
    ['a market list on an order that is no market run', { marketList: shoppedList }, []],
  ])('lines from %s', (_case, data, lines) => {
    // A market line puts the amount into its name and keeps the quantity at 1, because budget and
    // spent are for the whole entry: 2 heaps of tomatoes cost 1000 in all, not 2000. Once
    // marketSpent is stored, the tomatoes show 900, their note goes and the unavailable pepper
    // disappears.
    expect(read(data).lines).toEqual(lines);
  });

  it('sums the lines when no subtotal is stored, and counts the items', () => {
    const order = read({ items: [{ name: 'Rice', quantity: 2, price: '1500' }] });
    // Two portions at 1500 each; the item count likewise adds quantities, so this single line
    // counts as 2.
    expect(order.subtotal).toBe(3000);
    expect(order.itemCount).toBe(2);
  });

  // The first usable total wins, in the order totalAmount, totalPrice, then the details'
  // totalPrice; 0 counts as unusable. Without one the parts are added: 5000 + 800 + 800 gives
  // 6600, and the tip of 200 stays out. The text '1e999' parses to infinity, is taken as 0, and so
  // the subtotal of 100 becomes the total.
  it.each<[string, DocumentData, number]>([
    [
      'the fees when no total is stored, without the tip',
      { subtotal: 5000, deliveryFee: 800, serviceFee: 800, riderTip: 200 },
      6600,
    ],
    ['the fees when the total is 0', { totalAmount: 0, subtotal: 5000, deliveryFee: '800' }, 5800],
    ['totalAmount first', { totalAmount: 5900, totalPrice: 1, subtotal: 5000 }, 5900],
    ['totalPrice when totalAmount is missing', { totalPrice: '4100' }, 4100],
    ['the gas details’ total last', { details: { totalPrice: 15300, gasSubtotal: 12500, deliveryFee: 800 } }, 15300],
    ['a total that is not finite, as 0', { totalAmount: '1e999', subtotal: 100 }, 100],
  ])('total: %s', (_case, data, total) => {
    expect(read(data).total).toBe(total);
  });

  it('takes the money of older gas orders from their details', () => {
    // Both parts come from the details, and the total is their sum, 12500 + 800.
    const order = read({ details: { gasSubtotal: 12500, deliveryFee: 800 } });
    expect([order.subtotal, order.deliveryFee, order.total]).toEqual([12500, 800, 13300]);
  });

  // Only a real GeoPoint is accepted as coordinates; a map with latitude and longitude gives null,
  // though the address text beside it is still read.
  const pin = new GeoPoint(7.25, 5.19);
  // A label only goes in front of a text and is never an address by itself. Blank texts count as
  // missing, for the address as for the instructions.
  it.each<[string, DocumentData, string, string | null, GeoPoint | null]>([
    [
      'label and text',
      { deliveryAddress: { label: 'Home', addressText: '12 Ayo Street', coordinates: pin } },
      'Home · 12 Ayo Street',
      null,
      pin,
    ],
    ['a label alone', { deliveryAddress: { label: 'Home' } }, 'Address not provided', null, null],
    ['blanks only as text', { address: '  ' }, 'Address not provided', null, null],
    ['an older text address', { address: '5 Old Road' }, '5 Old Road', null, null],
    [
      'an older map with street',
      { address: { street: '9 Lane', instructions: 'Blue gate' } },
      '9 Lane',
      'Blue gate',
      null,
    ],
    [
      'an older map with address',
      { address: { address: '2 Close', label: 'Shop', instructions: '  ' } },
      'Shop · 2 Close',
      null,
      null,
    ],
    [
      'a point stored as a map',
      { deliveryAddress: { addressText: 'x', coordinates: { latitude: 1, longitude: 2 } } },
      'x',
      null,
      null,
    ],
    ['a number', { deliveryAddress: 42 }, 'Address not provided', null, null],
  ])('address: %s', (_case, data, address, instructions, coordinates) => {
    expect(read(data)).toMatchObject({ address, instructions, coordinates });
  });

  // The order type decides whenever it is there, so a food order with a gas service type is not
  // gas; the service type is asked only without one. The word may stand anywhere in the text, in
  // any case.
  it.each<[DocumentData, boolean]>([
    [{ orderType: 'gas' }, true],
    [{ serviceType: 'gas refill' }, true],
    [{ orderType: 'food', serviceType: 'Gas' }, false],
    [{ orderType: 'Quimbo GAS' }, true],
  ])('isGas of %j is %s', (data, isGas) => {
    expect(read(data).isGas).toBe(isGas);
  });

  it('reads express, times and the older keys for store and date', () => {
    // The store and delivery mode sit in the details here, and orderDate stands in for createdAt.
    const order = read({
      details: {
        deliveryMode: 'Express',
        vendorId: 'v7',
        vendorName: 'Old Gas',
        refillAmountKg: '6',
        cylinderSize: 12.5,
      },
      orderDate: at(1000),
      acceptedAt: at(2000),
      readyAt: 'soon',
    });
    expect(order).toMatchObject({
      isExpress: true,
      vendorId: 'v7',
      vendorName: 'Old Gas',
      refillKg: 6,
      cylinderSize: 12.5,
    });
    expect(order.createdAt?.getTime()).toBe(1000);
    // A time that is not a timestamp reads as null and does not fail the order.
    expect(order.readyAt).toBeNull();
    // The acceptance at 2000 is later than the order date at 1000, and the unreadable readyAt
    // plays no part.
    expect(order.lastActivity.getTime()).toBe(2000);
  });

  it('takes the first item’s store name and the cylinder size as the kilograms when no refill is stored', () => {
    expect(read({ items: [{ name: 'Rice', vendorName: 'Mama Put' }] }).vendorName).toBe('Mama Put');
    expect(read({ details: { cylinderSize: 12.5 } }).refillKg).toBe(12.5);
  });

  it('reads the runner’s results only once shopped', () => {
    // A marketSpent stored as a number is the sign that shopping is done. The text '4200' doesn't
    // count as one, although marketExtras is accepted as a text.
    expect(read(marketRun({ marketSpent: 4200, marketChange: 300, marketExtras: '150' }))).toMatchObject({
      marketSpent: 4200,
      marketChange: 300,
      marketExtras: 150,
    });
    expect(read(marketRun({ marketSpent: '4200' }))).toMatchObject({ marketSpent: null });
  });

  // These fields are strict, unlike prices, where a wrong text becomes 0. The error thrown here is
  // what lets the order list leave out a bad document and the single order report it.
  it.each<[string, DocumentData]>([
    ['a rider phone stored as a number', { riderPhone: 8030000000 }],
    ['a status stored as a map', { status: { step: 'delivered' } }],
    ['an item quantity stored as a text', { items: [{ name: 'Rice', quantity: '2' }] }],
  ])('fails the read on %s', (_case, data) => {
    expect(() => read(data)).toThrow(StoredValueError);
  });
});

describe('OrderView’s derived values', () => {
  // The code is the first six characters of the id in capitals, so the eight-character id loses
  // its last two; a shorter id is used whole.
  it.each([
    ['ab12', '#AB12'],
    ['x8kq2mzp', '#X8KQ2M'],
  ])('the short code of %s is %s', (id, code) => {
    expect(read({}, id).shortCode).toBe(code);
  });

  // A known channel has its own label, and two different channels share “Bank transfer”. An
  // unknown or missing channel falls back to the stored payment method.
  it.each<[string | undefined, string]>([
    ['wallet', 'Kelvora wallet'],
    ['card', 'Card'],
    ['bank', 'Bank account'],
    ['bank_transfer', 'Bank transfer'],
    ['dedicated_nuban', 'Bank transfer'],
    ['ussd', 'USSD'],
    ['mobile_money', 'Mobile money'],
    ['qr', 'QR'],
    ['opay', 'Paystack'],
    [undefined, 'Paystack'],
  ])('paid with %s reads %s', (paymentChannel, label) => {
    // The channel key is left out when undefined, as it would be in a stored document.
    expect(read({ paymentMethod: 'Paystack', ...(paymentChannel ? { paymentChannel } : {}) }).paidWith).toBe(label);
  });

  // A refunded order still counts as paid online, so code that cares about money returned has to
  // ask refunded as well.
  it.each<[string | undefined, boolean, boolean]>([
    ['paid', true, false],
    ['refunded', true, true],
    [undefined, false, false],
  ])('payment status %s: paid online %s, refunded %s', (paymentStatus, paidOnline, refunded) => {
    const order = read(paymentStatus ? { paymentStatus } : {});
    expect([order.paidOnline, order.refunded]).toEqual([paidOnline, refunded]);
  });
});
