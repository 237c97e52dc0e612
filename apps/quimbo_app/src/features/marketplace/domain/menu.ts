// What the store menu shows of a store's products: in stock first, the category chips and the chosen one.
import type { MenuProduct } from '../data/menu-product';

export const allCategories = 'All';

export interface MenuView {
  readonly products: readonly MenuProduct[];
  /** "All" first, then each category once, as the products bring them. */
  readonly categories: readonly string[];
  /** The chosen category, or "All" once it is gone from the menu. */
  readonly chosen: string;
  readonly shown: readonly MenuProduct[];
}

export function menuView(stored: readonly MenuProduct[], chosen: string): MenuView {
  // A stable sort: each group keeps the collection's order.
  const products = [...stored].sort((a, b) => Number(b.inStock) - Number(a.inStock));
  const categories = [allCategories, ...new Set(products.flatMap((product) => product.category ?? []))];
  const current = categories.includes(chosen) ? chosen : allCategories;
  return {
    products,
    categories,
    chosen: current,
    shown: current === allCategories ? products : products.filter((product) => product.category === current),
  };
}

/** The chips show only with two categories besides "All". */
export const showsChips = (view: MenuView): boolean => view.categories.length >= 3;
