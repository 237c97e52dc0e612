// The gas plants as the plant list shows them for one request: each priced for the customer's address, the
// ones that can take the order first and nearest first, with "Best price" and "Closest" when there is a choice.
import type { DeliveryPricing } from '@kelvora/platform/pricing/delivery-pricing';
import type { AddressModel } from '../../address/data/address-model';
import type { MarketStore } from '../../marketplace/data/market-store';
import { quoteFor, type DeliveryQuoteState } from '../../orders/domain/delivery-quote';
import type { GasRequest } from './gas-request';

export interface RankedPlant {
  readonly store: MarketStore;
  /** Straight-line kilometres from the address's map point; none without either point. */
  readonly km: number | null;
  readonly quote: DeliveryQuoteState;
  readonly orderable: boolean;
  readonly badges: readonly string[];
}

// A plant without a distance sorts after every plant with one.
const unknownKm = 999;

/** What the request costs at the plant: its gas and accessories, and the fee once it can be charged. */
export function sortTotal(request: GasRequest, store: MarketStore, quote: DeliveryQuoteState): number {
  return request.total(store.pricePerKg ?? 0, quote.kind === 'ready' ? quote.quote.fee : 0);
}

export function rankPlants(
  stores: readonly MarketStore[],
  request: GasRequest,
  address: AddressModel | null,
  pricing: DeliveryPricing,
): RankedPlant[] {
  const point = address?.coordinates ?? null;
  const priced = stores.map((store) => {
    const quote = quoteFor(address, request.express, pricing, store.location);
    const orderable = store.isOpen && (store.pricePerKg !== null || request.refillKg === 0) && quote.kind !== 'tooFar';
    return { store, km: store.distanceKmFrom(point), quote, orderable };
  });
  // Array sort is stable: plants that compare equal keep the provider's order.
  const sorted = [...priced].sort((a, b) =>
    a.orderable === b.orderable ? (a.km ?? unknownKm) - (b.km ?? unknownKm) : a.orderable ? -1 : 1,
  );
  const orderable = sorted.filter((plant) => plant.orderable);
  const choice = orderable.length >= 2;
  const cheapest =
    choice && request.refillKg > 0
      ? [...orderable].sort((a, b) => sortTotal(request, a.store, a.quote) - sortTotal(request, b.store, b.quote))[0]
      : undefined;
  const closest = choice && point !== null ? orderable.find((plant) => plant.km !== null) : undefined;
  return sorted.map((plant) => ({
    ...plant,
    badges: [...(plant === cheapest ? ['Best price'] : []), ...(plant === closest ? ['Closest'] : [])],
  }));
}
