/*
 * Checks how cart lines are keyed, merged, counted, priced and stepped, and when listeners hear of
 * a change. The cases share the page's single `cartService` and one analytics mock, both emptied
 * before each test, so no case depends on another. Most cases fill the cart through `add` and
 * compare it as pairs of `configId` and quantity from `lines`. The refusal case also compares the
 * array itself, since an unchanged cart must keep the same snapshot.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CartItem, cartService, differentVendor, type LooseMap } from './cart-service';

const mamaRonke = { id: 'v1', name: 'Mama Ronke', category: 'Food' };
const jollof = { id: 'p1', name: 'Jollof', price: 2500 };
const chicken = { id: 'chicken', name: 'Chicken', price: 1500 };
const plantain = { id: 'plantain', name: 'Plantain', price: 500 };

const analytics = { addedToCart: vi.fn() };
const add = (store: LooseMap, product: LooseMap, addOns: LooseMap[] = []) => {
  cartService.addItem(store, product, addOns, analytics);
};
const lines = () => cartService.items.map((item) => [item.configId, item.quantity]);

beforeEach(() => {
  // The cart is a module-level object, so lines and listeners left by one test would otherwise
  // reach the next.
  cartService.resetForTests();
  analytics.addedToCart.mockClear();
});

describe('CartItem.configId', () => {
  it.each<[string, LooseMap, LooseMap[], string]>([
    ['no add-ons', jollof, [], 'p1__'],
    [
      'add-ons in code-unit order whatever the pick order',
      jollof,
      [plantain, { id: 'Zobo' }, chicken],
      'p1_Zobo_chicken_plantain_',
    ],
    ['the name of an add-on without an id', jollof, [{ name: 'Extra' }, chicken], 'p1_Extra_chicken_'],
    ['"null" for an add-on with neither, and for a product without an id', { name: 'X' }, [{ price: 5 }], 'null_null_'],
  ])('%s', (_case, product, addOns, configId) => {
    // With no add-ons the joined keys are empty, which leaves two underscores in a row: "p1" + "_"
    // + "" + "_" + "" gives "p1__".
    expect(new CartItem(mamaRonke, product, 1, addOns).configId).toBe(configId);
  });
});

describe('cartService', () => {
  it('puts the same choice in either pick order on one line, and another choice on its own', () => {
    add(mamaRonke, jollof, [chicken, plantain]);
    add(mamaRonke, jollof, [plantain, chicken]);
    add(mamaRonke, jollof);
    expect(lines()).toEqual([
      ['p1_chicken_plantain_', 2],
      ['p1__', 1],
    ]);
    // Quantities add up over both lines of the product, 2 + 1, because the add-on choice is not
    // part of this lookup.
    expect(cartService.getItemQuantity(mamaRonke, 'p1')).toBe(3);
    expect(cartService.totalItems).toBe(3);
    // One unit with both add-ons is 2500 + 1500 + 500 = 4500, so the cart comes to 11500.
    expect(cartService.subtotal).toBe(2 * 4500 + 2500);
  });

  it('logs each unit at its price with its add-ons, and counts a product without a price as free', () => {
    add(mamaRonke, jollof, [chicken]);
    add(mamaRonke, { id: 'p2', name: 'Water' });
    expect(analytics.addedToCart.mock.calls).toEqual([[{ storeId: 'v1', value: 4000 }], [{ storeId: 'v1', value: 0 }]]);
    expect(cartService.subtotal).toBe(4000);
  });

  it.each<[string, LooseMap]>([
    ['another store', { id: 'v2', name: 'Suya Spot' }],
    ['another branch of the same name', { id: 'v9', name: 'Mama Ronke' }],
  ])('refuses %s without a change or a notice, and takes it after clearCart', (_case, other) => {
    add(mamaRonke, jollof);
    const before = cartService.items;
    const listener = vi.fn();
    cartService.subscribe(listener);
    expect(() => {
      add(other, jollof);
    }).toThrow(differentVendor);
    // Identity, not equality: the store check throws before a new array is built.
    expect(cartService.items).toBe(before);
    expect(listener).not.toHaveBeenCalled();

    cartService.clearCart();
    add(other, jollof);
    expect(cartService.items.map((item) => item.vendor)).toEqual([other]);
    // The same product id under another store does not count.
    expect(cartService.getItemQuantity(mamaRonke, 'p1')).toBe(0);
  });

  it('tells stores without ids apart by name', () => {
    add({ name: 'Kiosk' }, jollof);
    expect(() => {
      add({ name: 'Other kiosk' }, jollof);
    }).toThrow(differentVendor);
    add({ name: 'Kiosk' }, jollof);
    expect(lines()).toEqual([['p1__', 2]]);
  });

  it('steps a line up and down, removes it from one, and ignores a line it does not hold', () => {
    add(mamaRonke, jollof);
    add(mamaRonke, { id: 'p2', price: 100 });
    const listener = vi.fn();
    cartService.subscribe(listener);

    cartService.incrementQuantity(mamaRonke, 'p1__');
    expect(lines()).toEqual([
      ['p1__', 2],
      ['p2__', 1],
    ]);
    cartService.decrementQuantity(mamaRonke, 'p1__');
    cartService.decrementQuantity(mamaRonke, 'p1__');
    expect(lines()).toEqual([['p2__', 1]]);
    // One notice for the increment, one for the step from 2 to 1 and one for the removal.
    expect(listener).toHaveBeenCalledTimes(3);

    cartService.incrementQuantity(mamaRonke, 'nope__');
    // The name matches but the id differs, so the store key finds no line and nothing is notified.
    cartService.decrementQuantity({ id: 'v2', name: 'Mama Ronke' }, 'p2__');
    expect(listener).toHaveBeenCalledTimes(3);

    cartService.decrementQuantity(mamaRonke, 'p2__');
    expect(cartService.items).toEqual([]);
    expect(cartService.totalItems).toBe(0);
  });
});
