// The cart as an order: whose store it is, and the lines the order service writes.
import type { DocumentData, StoreValue } from '@kelvora/platform/store/values';
import type { CartItem } from './cart-service';

export interface CartStore {
  /** "" when the map has none: placing is then refused. */
  readonly id: string;
  /** As shown: "Store" when the map has no name. */
  readonly name: string;
  /** As written into the order. */
  readonly orderName: string;
  readonly category: string;
}

const textAt = (map: Readonly<Record<string, StoreValue>>, key: string): string | null => {
  const value = map[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
};

/** The store of the first line: a cart holds one store's items. */
export function cartStore(items: readonly CartItem[]): CartStore {
  const vendor = items[0]?.vendor ?? {};
  const name = textAt(vendor, 'name');
  return {
    id: textAt(vendor, 'id') ?? '',
    name: name ?? 'Store',
    orderName: name ?? 'Kelvora store',
    category: textAt(vendor, 'category') ?? '',
  };
}

/** One map per line in cart order, the price as the store stored it. */
export function cartOrderLines(items: readonly CartItem[]): DocumentData[] {
  return items.map((item) => ({
    productId: item.product['id'] ?? null,
    name: item.product['name'] ?? null,
    image: item.product['image'] ?? item.product['imageUrl'] ?? '',
    price: item.product['price'] ?? null,
    quantity: item.quantity,
    addOns: item.addOns.map((addOn) => ({
      id: addOn['id'] ?? null,
      name: addOn['name'] ?? null,
      price: addOn['price'] ?? null,
    })),
    notes: item.notes,
    vendorName: item.vendor['name'] ?? null,
  }));
}
