// The gas plants around the town. The other categories' stores are in marketplace-stores.ts.
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData, GeoPoint } from '@kelvora/platform/store/values';
import { pointFromCentre } from './town';

export interface StoreSeed {
  readonly id: string;
  readonly data: DocumentData;
  /**
   * Left out for a store without products; `documentsOf` then yields the store's document alone.
   */
  readonly products?: readonly (readonly [id: string, data: DocumentData])[];
}

/**
 * Builds a store from the usual defaults. `extra` is spread last, so its keys win: 'gas-suspended'
 * passes `status: 'suspended'` and that replaces 'approved'. A null location leaves the key out of
 * the document instead of storing null, which is how 'gas-roadside' comes to have no pin;
 * `products` is left out the same way.
 */
export const store = (
  id: string,
  name: string,
  category: string,
  location: GeoPoint | null,
  extra: DocumentData,
  products?: StoreSeed['products'],
): StoreSeed => ({
  id,
  data: { status: 'approved', name, category, ...(location ? { location } : {}), ...extra },
  ...(products ? { products } : {}),
});

/**
 * The plants differ on purpose, and the seed's tests look for these differences: open without a
 * price, closed, without a pin, suspended, pending. 'gas-lakeside' lies √(27² + 12²) ≈ 29.5 km
 * from the centre, past the default `maxKm` of 25, so moving it nearer can leave no plant out of
 * range. The last two skip `store`, which would give them a status or a `name` they must lack.
 */
const stores: readonly StoreSeed[] = [
  store('gas-bright-flame', 'Bright Flame Gas', 'Gas', pointFromCentre(1.2, 0.8), {
    storeStatus: 'open',
    deliveryTime: '30-45 min',
    pricePerKg: 1150,
    description: 'Refills, swaps and valve repairs by the motor park junction.',
  }),
  store('gas-oke-ayo', 'Oke-Ayo Gas Depot', 'Gas', pointFromCentre(-2.4, 1.9), {
    storeStatus: 'open',
    deliveryTime: '40-60 min',
    pricePerKg: 1100,
    description: 'Big depot, steady supply. Cylinders weighed in front of you.',
  }),
  store('gas-sunrise', 'Sunrise Gas Point', 'Gas', pointFromCentre(3.1, -2.2), {
    storeStatus: 'closed',
    deliveryTime: '30-40 min',
    pricePerKg: 1200,
    description: 'Opens at 7 am every day.',
  }),
  store('gas-new-dawn', 'New Dawn Gas', 'Gas', pointFromCentre(-0.8, -1.5), {
    storeStatus: 'open',
    deliveryTime: '35-50 min',
    description: 'Just joined. Prices coming soon.',
  }),
  store('gas-lakeside', 'Lakeside Gas Hub', 'Gas', pointFromCentre(27, 12), {
    storeStatus: 'open',
    deliveryTime: '90-120 min',
    pricePerKg: 980,
    description: 'Cheapest gas in the region, far out on the lake road.',
  }),
  store('gas-roadside', 'Roadside Gas Corner', 'Gas', null, {
    storeStatus: 'open',
    deliveryTime: '30-45 min',
    pricePerKg: 1120,
    description: 'No pin on the map yet: delivery at the flat fee.',
  }),
  store('gas-suspended', 'Cheap Flame Gas', 'Gas', pointFromCentre(1.5, 1.5), { status: 'suspended', pricePerKg: 900 }),
  store('gas-pending', 'Tomorrow Gas', 'Gas', pointFromCentre(-1.5, 1.5), { status: 'pending', pricePerKg: 1000 }),
  // Older store documents: one without a status, one with only the older name key.
  {
    id: 'gas-no-status',
    data: { name: 'Old Town Gas', category: 'Gas', pricePerKg: 1180, location: pointFromCentre(0.4, 2.1) },
  },
  {
    id: 'gas-business-name',
    data: { status: 'active', businessName: 'Iya Gas Ventures', category: 'Gas', isOpen: true, pricePerKg: 1130 },
  },
];

export function storeDocuments(): [string, DocumentData][] {
  return documentsOf(stores);
}

/** Each store's document, then its products'. */
export function documentsOf(seeds: readonly StoreSeed[]): [string, DocumentData][] {
  // The pairs come out flat, in the order of the seeds: a store with two products gives three
  // pairs, its own first. Product paths are built from the store's id as well, so two stores may
  // use the same product id.
  return seeds.flatMap(({ id, data, products }): [string, DocumentData][] => [
    [StorePaths.vendor(id), data],
    ...(products ?? []).map(([productId, product]): [string, DocumentData] => [
      StorePaths.product(id, productId),
      product,
    ]),
  ]);
}
