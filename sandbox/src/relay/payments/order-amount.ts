// What an order really costs, priced again from the relay's own data: the customer's phone wrote the order,
// so its fee, prices and totals are only a claim to be checked before any money moves.
import { DeliveryPricing } from '@kelvora/platform/pricing/delivery-pricing';
import { gasAccessoryPrice } from '@kelvora/platform/pricing/gas-accessories';
import { StoredFields, isStoredMap } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData } from '@kelvora/platform/store/values';

export type ReadDocument = (path: string) => DocumentData | null;

/** A price is never written to a fraction of a kobo. */
const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005;

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

const mapsOf = (list: readonly unknown[] | null, where: string): StoredFields[] =>
  (list ?? []).flatMap((value, index) => (isStoredMap(value) ? [StoredFields.of(`${where}.${index}`, value)] : []));

function deliveryFee(read: ReadDocument, order: StoredFields, storeId: string, express: boolean): number | null {
  const point = order.map('deliveryAddress')?.pointIfAny('coordinates');
  if (!point) return null;
  const pricing = DeliveryPricing.fromMap(read(StorePaths.pricingConfig()));
  const storeAt = StoredFields.of(StorePaths.vendor(storeId), read(StorePaths.vendor(storeId))).pointIfAny('location');
  const quote = pricing.quote(point, express, storeAt);
  return quote.tooFar ? null : quote.fee;
}

function gasGoods(read: ReadDocument, storeId: string, details: StoredFields): number | null {
  const kg = details.number('refillAmountKg');
  // Priced from the list: an accessory the list does not know cannot be charged for.
  const prices = mapsOf(details.list('accessories'), `${details.where}.accessories`).map((accessory) =>
    gasAccessoryPrice(accessory.textForm('name')),
  );
  if (prices.includes(null)) return null;
  const accessories = sum(prices.map((price) => price ?? 0));
  if (kg === 0) return accessories;
  const pricePerKg = StoredFields.of(StorePaths.vendor(storeId), read(StorePaths.vendor(storeId))).numberIfAny(
    'pricePerKg',
  );
  return pricePerKg === null ? null : kg * pricePerKg + accessories;
}

function cartGoods(read: ReadDocument, storeId: string, order: StoredFields): number | null {
  let total = 0;
  for (const item of mapsOf(order.list('items'), `${order.where}.items`)) {
    const productId = item.textForm('productId');
    const product = productId === null ? null : read(StorePaths.product(storeId, productId));
    if (!product || product['inStock'] === false) return null;
    const fields = StoredFields.of(StorePaths.product(storeId, productId ?? ''), product);
    const options = mapsOf(fields.list('addOns'), `${fields.where}.addOns`);
    let unit = fields.number('price');
    for (const chosen of mapsOf(item.list('addOns'), `${item.where}.addOns`)) {
      const option = options.find((candidate) => candidate.textForm('id') === chosen.textForm('id'));
      if (!option) return null;
      unit += option.number('price');
    }
    const quantity = item.number('quantity');
    if (!Number.isInteger(quantity) || quantity < 1) return null;
    total += unit * quantity;
  }
  return total;
}

/** The naira to charge for the order, or null when it cannot be priced or its stored total differs. */
export function checkedOrderAmount(read: ReadDocument, orderId: string, orderData: DocumentData): number | null {
  const order = StoredFields.of(StorePaths.order(orderId), orderData);
  const storeId = order.textForm('vendorId');
  const stored = order.numberIfAny('totalAmount');
  if (storeId === null || stored === null) return null;
  const details = order.map('details');
  const orderType = order.textForm('orderType');
  const gas = orderType === 'gas' && details !== null;
  const express = gas ? details.textForm('deliveryMode') === 'Express' : order.raw('isExpress') === true;
  const fee = deliveryFee(read, order, storeId, express);
  if (fee === null) return null;

  let rest: number | null;
  if (gas) {
    rest = gasGoods(read, storeId, details);
  } else if (orderType === 'market_run') {
    // The budgets are the customer's own to set; the runner's fee is the relay's.
    const budgets = sum(mapsOf(order.list('marketList'), `${order.where}.marketList`).map((e) => e.number('budget')));
    const market = StoredFields.of(StorePaths.marketConfig(), read(StorePaths.marketConfig()));
    rest = budgets + market.number('runnerFee');
  } else {
    const goods = cartGoods(read, storeId, order);
    const tip = order.number('riderTip');
    rest = goods === null || tip < 0 ? null : goods + tip;
  }
  if (rest === null) return null;
  const amount = rest + fee;
  return sameAmount(amount, stored) && amount > 0 ? amount : null;
}
