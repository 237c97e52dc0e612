// The delivery fee as a screen can show it: still loading, needing a pin, too far, or ready to charge.
import type { DeliveryPricing, DeliveryQuote } from '@kelvora/platform/pricing/delivery-pricing';
import type { GeoPoint } from '@kelvora/platform/store/values';
import type { AddressModel } from '../../address/data/address-model';

/** The customer's address, the store's pin or the pricing is still on its way. */
export class QuoteLoading {
  readonly kind = 'loading';
}

/** No saved address, or one without a map point. */
export class QuoteNeedsPin {
  readonly kind = 'needsPin';
}

/** A fee that can be charged. */
export class QuoteReady {
  readonly kind = 'ready';
  constructor(readonly quote: DeliveryQuote) {}
}

/** The store is farther than the pricing delivers. */
export class QuoteTooFar {
  readonly kind = 'tooFar';
  constructor(
    readonly km: number,
    readonly maxKm: number,
  ) {}
}

export type DeliveryQuoteState = QuoteLoading | QuoteNeedsPin | QuoteReady | QuoteTooFar;

/** Never loading: every input is there. A store without a pin is ready at the flat fee. */
export function quoteFor(
  address: AddressModel | null,
  express: boolean,
  pricing: DeliveryPricing,
  storePin: GeoPoint | null,
): QuoteNeedsPin | QuoteReady | QuoteTooFar {
  const point = address?.coordinates;
  if (!point) return new QuoteNeedsPin();
  const quote = pricing.quote(point, express, storePin);
  if (quote.tooFar) return new QuoteTooFar(quote.km ?? 0, pricing.maxKm);
  return new QuoteReady(quote);
}

export const DeliveryQuoteText = {
  /** "350 m" below a kilometre, "2.4 km" from there; none without a distance. */
  distanceLabel(quote: DeliveryQuote): string | null {
    if (quote.km === null) return null;
    return quote.km < 1 ? `${Math.round(quote.km * 1000)} m` : `${quote.km.toFixed(1)} km`;
  },
};
