/*
 * Checks how a product document is read into a `MenuProduct` and how `menuView` orders, groups and
 * filters the results. The `product` helper builds a snapshot by hand and passes it through
 * `MenuProduct.fromDoc`, so the `menuView` cases work on products read the same way as the menu's.
 */
import { createMemoryStore } from '@kelvora/platform/store/memory-store';
import type { DocumentSnapshot } from '@kelvora/platform/store/port';
import type { DocumentData } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { MenuProduct } from '../data/menu-product';
import { menuView, showsChips } from './menu';

const product = (id: string, data: DocumentData) => {
  // `fromDoc` reads only `id` and `data()`; the other members are there to complete the snapshot
  // type.
  const doc: DocumentSnapshot = {
    id,
    ref: createMemoryStore().doc(`vendors/v1/products/${id}`),
    exists: true,
    metadata: { hasPendingWrites: false },
    data: () => data,
    get: (field) => data[field],
  };
  return MenuProduct.fromDoc(doc, 'v1');
};

describe('MenuProduct.fromDoc', () => {
  it.each<[string, DocumentData, boolean]>([
    ['inStock false over isAvailable true', { inStock: false, isAvailable: true }, false],
    ['neither key', {}, true],
    ['inStock written as a word', { inStock: 'yes' }, false],
    ['isAvailable false alone', { isAvailable: false }, false],
    ['isAvailable true alone', { isAvailable: true }, true],
  ])('is in stock or not with %s', (_case, data, inStock) => {
    expect(product('p', data).inStock).toBe(inStock);
  });

  it('reads a product leniently, with its document id over a stored one', () => {
    const read = product('p1', {
      id: 'other',
      name: 'Jollof',
      price: '2500',
      category: '  Rice ',
      imageUrl: 'https://x.test/j.png',
      addOns: ['cheese', { id: 'c', price: 300 }, { name: 'Plantain', price: 'free' }],
    });
    expect(read.map['id']).toBe('p1');
    // The price is text, so it counts as missing and becomes 0.
    expect(read).toMatchObject({ price: 0, category: 'Rice', picture: 'https://x.test/j.png', hasOptionList: true });
    // "cheese" is not a map and is dropped, while the other two elements stay with defaults:
    // "Extra" for a missing name, null for a missing id, 0 for a price that is not a number.
    expect(read.options).toEqual([
      { id: 'c', name: 'Extra', price: 300 },
      { id: null, name: 'Plantain', price: 0 },
    ]);
    expect(product('p2', { addOns: [] })).toMatchObject({ options: [], hasOptionList: false, name: null, picture: '' });
  });
});

describe('menuView', () => {
  const products = [
    product('a', { category: 'Rice', inStock: false }),
    product('b', { category: ' Rice' }),
    product('c', { category: 'Drinks' }),
    product('d', { category: '' }),
  ];
  const ids = (shown: readonly MenuProduct[]) => shown.map((entry) => entry.id);

  it('puts sold-out products last and takes the categories in that order', () => {
    const view = menuView(products, 'All');
    // Only "a" is sold out, so it moves behind "d" while the rest keep their order. "Rice" then
    // comes from "b", trimmed, and "d" adds no category.
    expect(ids(view.products)).toEqual(['b', 'c', 'd', 'a']);
    expect(view.categories).toEqual(['All', 'Rice', 'Drinks']);
    expect(showsChips(view)).toBe(true);
    expect(ids(menuView(products, 'Rice').shown)).toEqual(['b', 'a']);
  });

  it('falls back to "All" once the chosen category is gone, and shows no chips for one category', () => {
    // The first two products are both "Rice", so "Drinks" is no longer among the categories.
    const view = menuView(products.slice(0, 2), 'Drinks');
    expect(view.chosen).toBe('All');
    expect(ids(view.shown)).toEqual(['b', 'a']);
    expect(showsChips(view)).toBe(false);
  });
});
