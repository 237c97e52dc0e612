/*
 * Ranks small sets of made-up plants around one home and compares the order, the orderable flag
 * and the badges. `plant` builds a store from a distance and a price, `rankPlants` prices and
 * sorts them with a real `DeliveryPricing`, and `shown` keeps just the compared parts. Fees are
 * checked separately at the end, though they also count towards "Best price".
 */
import { DeliveryPricing } from '@kelvora/platform/pricing/delivery-pricing';
import { GeoPoint } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../address/data/address-model';
import { MarketStore } from '../../marketplace/data/market-store';
import { GasRequest } from './gas-request';
import { rankPlants } from './plant-ranking';

const home = new GeoPoint(7.25, 5.19);
/**
 * Moves only the latitude, so the straight-line distance from `home` is the number of kilometres
 * asked for.
 */
const kmNorth = (km: number) => new GeoPoint(7.25 + km / 111.19492664455873, 5.19);
const pinned = new AddressModel('Home', '14 Palm Avenue', home, null);
const unpinned = new AddressModel('Home', '14 Palm Avenue', null, null);
const pricing = new DeliveryPricing();

/**
 * A null `km` gives a plant without a map point, and a null price one that has set none. The id
 * doubles as the name.
 */
const plant = (id: string, km: number | null, pricePerKg: number | null = 1000, isOpen = true) =>
  new MarketStore(id, id, 'Gas', isOpen, null, null, null, pricePerKg, km === null ? null : kmNorth(km), '');

const refill = new GasRequest('Refill', 12.5, 12.5, 'Standard', []);
const repair = new GasRequest('Repair', 12.5, 0, 'Standard', []);

const shown = (ranked: ReturnType<typeof rankPlants>) =>
  ranked.map(({ store, orderable, badges }) => [store.id, orderable, badges]);

describe('ranking the gas plants for a request', () => {
  // For 12.5 kg, plant c costs 11250 for gas and 1000 for delivery, 12250 in all. The gas alone is
  // 13750 at a, so c has the best price although it sorts last.
  it('puts orderable plants first, nearest first, the ones without a distance last among them', () => {
    const stores = [plant('a', 1.2, 1100), plant('b', 3, 1200), plant('c', null, 900), plant('d', 0.8, 1150)];
    expect(shown(rankPlants(stores, refill, pinned, pricing))).toEqual([
      ['d', true, ['Closest']],
      ['a', true, []],
      ['b', true, []],
      // Cheapest gas, even at the flat fee of a plant without a pin.
      ['c', true, ['Best price']],
    ]);
  });

  // Rows hold the stores, request, address and expected ranking. In the first, one plant can take
  // the order, so there is no choice to badge; the other three still sort among themselves by
  // distance: 0.5, 1 and 30 km. In the last two no distance is known, so the plants tie and keep
  // their given order, and even the one 30 km away is not ruled out as too far.
  it.each<[string, MarketStore[], GasRequest, AddressModel | null, unknown[]]>([
    [
      'a single orderable plant among closed, too far and unpriced ones carries no badge',
      [plant('closed', 1, 900, false), plant('far', 30, 800), plant('open', 2), plant('unpriced', 0.5, null)],
      refill,
      pinned,
      [
        ['open', true, []],
        ['unpriced', false, []],
        ['closed', false, []],
        ['far', false, []],
      ],
    ],
    [
      'one plant both cheapest and nearest carries both badges',
      [plant('dear', 2, 1200), plant('cheap', 1, 1000)],
      refill,
      pinned,
      [
        ['cheap', true, ['Best price', 'Closest']],
        ['dear', true, []],
      ],
    ],
    [
      'a repair takes plants without a price, and names no best price',
      [plant('priced', 2, 1000), plant('unpriced', 1, null)],
      repair,
      pinned,
      [
        ['unpriced', true, ['Closest']],
        ['priced', true, []],
      ],
    ],
    [
      'an address without a map point keeps every open priced plant orderable, with no closest',
      [plant('dear', 2, 1200), plant('cheap', 1, 1000)],
      refill,
      unpinned,
      [
        ['dear', true, []],
        ['cheap', true, ['Best price']],
      ],
    ],
    [
      'no address at all prices like one without a point',
      [plant('far', 30, 1000), plant('near', 1, 1100)],
      refill,
      null,
      [
        ['far', true, ['Best price']],
        ['near', true, []],
      ],
    ],
  ])('%s', (_case, stores, request, address, expected) => {
    expect(shown(rankPlants(stores, request, address, pricing))).toEqual(expected);
  });

  // The fees come back in ranked order, with the unpinned plant second. Express adds 500 to both:
  // 500 becomes 1000, and the flat 1000 becomes 1500.
  it('prices each plant with the express fee on an express request', () => {
    const stores = [plant('near', 1), plant('unpinned', null)];
    const fees = (request: GasRequest) =>
      rankPlants(stores, request, pinned, pricing).map(({ quote }) =>
        quote.kind === 'ready' ? quote.quote.fee : null,
      );
    expect(fees(refill)).toEqual([500, 1000]);
    expect(fees(new GasRequest('Refill', 12.5, 12.5, 'Express', []))).toEqual([1000, 1500]);
  });
});
