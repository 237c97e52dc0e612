// The delivery quote for one store, recomputed whenever the customer's address, the store's pin or the
// pricing changes.
import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { AsyncValue } from '../../../core/state/async-value';
import { defaultAddressProvider } from '../../address/data/address-providers';
import { storePinProvider } from '../../marketplace/data/store-providers';
import { deliveryPricingProvider } from '../data/delivery-pricing-provider';
import { QuoteLoading, quoteFor, type DeliveryQuoteState } from './delivery-quote';

export interface QuoteKey {
  readonly express: boolean;
  readonly vendorId: string;
}

const loading = new QuoteLoading();

const quotes = atomFamily((key: string) =>
  atom((get): AsyncValue<DeliveryQuoteState> => {
    const { express, vendorId } = JSON.parse(key) as QuoteKey;
    const address = get(defaultAddressProvider);
    const pin = get(storePinProvider(vendorId));
    const pricing = get(deliveryPricingProvider);
    // An input that failed before it ever had a value leaves nothing sound to price on.
    for (const input of [address, pin, pricing]) {
      if (input.kind === 'error' && input.last === null) return { kind: 'error', error: input.error, last: null };
    }
    const addressNow = AsyncValue.last(address);
    const pinNow = AsyncValue.last(pin);
    const pricingNow = AsyncValue.last(pricing);
    if (!addressNow || !pinNow || !pricingNow) return AsyncValue.data(loading);
    return AsyncValue.data(quoteFor(addressNow.value, express, pricingNow.value, pinNow.value));
  }),
);

/** Kept for the process once read, one entry per store and speed. */
export const deliveryQuoteProvider = ({ express, vendorId }: QuoteKey): Atom<AsyncValue<DeliveryQuoteState>> =>
  quotes(JSON.stringify({ express, vendorId }));
