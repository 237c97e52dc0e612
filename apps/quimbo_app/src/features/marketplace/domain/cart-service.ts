// The one cart of the page: one store's items, in the order first added. Nothing of it is stored, so a reload
// starts empty. Screens read it through `useCart`; every change notifies once.
import { textForm } from '@kelvora/platform/store/stored-fields';
import type { StoreValue } from '@kelvora/platform/store/values';
import type { KvAnalytics } from 'kelvora_core/analytics/kv-analytics';

/** A store or product as the menu carries it: a document's data with the app's own keys over it. */
export type LooseMap = Readonly<Record<string, StoreValue>>;

/** The text the cart and the menu agree on for a value; one with no text form reads "null". */
export const textOf = (value: StoreValue | undefined): string => textForm(value) ?? 'null';

/** How an option is told apart: by its id, by its name when it has none. */
export const addOnKey = (addOn: { readonly id?: StoreValue; readonly name?: StoreValue }): string =>
  textOf(addOn.id ?? addOn.name);

const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Which store a map is. Branches of one chain share a name, so the id decides; the name only stands in for a
 * map without an id.
 */
export function storeKey(store: LooseMap): string {
  const id = store['id'];
  return typeof id === 'string' && id !== '' ? `id:${id}` : `name:${textOf(store['name'])}`;
}

export class CartItem {
  readonly notes = '';

  constructor(
    readonly vendor: LooseMap,
    readonly product: LooseMap,
    readonly quantity: number,
    readonly addOns: readonly LooseMap[],
  ) {}

  /** Product id, then the add-ons' keys in code-unit order, then the notes: the pick order does not matter. */
  get configId(): string {
    const keys = this.addOns.map((addOn) => addOnKey(addOn)).sort();
    return `${textOf(this.product['id'])}_${keys.join('_')}_${this.notes}`;
  }

  /** One unit: the product's price with its add-ons. */
  get unitPrice(): number {
    return this.addOns.reduce((sum, addOn) => sum + numberOf(addOn['price']), numberOf(this.product['price']));
  }

  get totalPrice(): number {
    return this.unitPrice * this.quantity;
  }

  withQuantity(quantity: number): CartItem {
    return new CartItem(this.vendor, this.product, quantity, this.addOns);
  }
}

/** The signal of an add from another store; callers look for it in the error's text. */
export const differentVendor = 'DIFFERENT_VENDOR';

export class CartService {
  private current: readonly CartItem[] = [];
  private readonly listeners = new Set<() => void>();

  /** A new array after every change, so it can be a snapshot. */
  get items(): readonly CartItem[] {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): readonly CartItem[] => this.current;

  /** One unit; throws `differentVendor` and changes nothing when the cart holds another store's items. */
  addItem(
    store: LooseMap,
    product: LooseMap,
    addOns: readonly LooseMap[],
    analytics: Pick<KvAnalytics, 'addedToCart'>,
  ): void {
    const first = this.current[0];
    if (first && storeKey(first.vendor) !== storeKey(store)) throw new Error(differentVendor);
    const added = new CartItem(store, product, 1, [...addOns]);
    const index = this.indexOf(store, added.configId);
    const existing = this.current[index];
    this.change(
      existing
        ? this.current.map((item, at) => (at === index ? item.withQuantity(item.quantity + 1) : item))
        : [...this.current, added],
    );
    analytics.addedToCart({ storeId: typeof store['id'] === 'string' ? store['id'] : '', value: added.unitPrice });
  }

  /** Of every add-on choice of the product. */
  getItemQuantity(store: LooseMap, productId: string): number {
    const key = storeKey(store);
    return this.current
      .filter((item) => storeKey(item.vendor) === key && textOf(item.product['id']) === productId)
      .reduce((sum, item) => sum + item.quantity, 0);
  }

  get totalItems(): number {
    return this.current.reduce((sum, item) => sum + item.quantity, 0);
  }

  get subtotal(): number {
    return this.current.reduce((sum, item) => sum + item.totalPrice, 0);
  }

  incrementQuantity(store: LooseMap, configId: string): void {
    const index = this.indexOf(store, configId);
    if (index < 0) return;
    this.change(this.current.map((item, at) => (at === index ? item.withQuantity(item.quantity + 1) : item)));
  }

  /** At one the line goes. */
  decrementQuantity(store: LooseMap, configId: string): void {
    const index = this.indexOf(store, configId);
    const item = this.current[index];
    if (!item) return;
    this.change(
      item.quantity > 1
        ? this.current.map((line, at) => (at === index ? line.withQuantity(line.quantity - 1) : line))
        : this.current.filter((_line, at) => at !== index),
    );
  }

  clearCart(): void {
    this.change([]);
  }

  /** Empty again, with no listeners: each test starts from a page that was just opened. */
  resetForTests(): void {
    this.current = [];
    this.listeners.clear();
  }

  private indexOf(store: LooseMap, configId: string): number {
    const key = storeKey(store);
    return this.current.findIndex((item) => storeKey(item.vendor) === key && item.configId === configId);
  }

  private change(items: readonly CartItem[]): void {
    this.current = items;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The cart of the page. */
export const cartService = new CartService();
