/*
 * Checks the states a delivery quote can take for a given address, speed, pricing and store point,
 * and how its distance is worded. Both parts call plain functions with fixed values, so no store
 * or provider is involved.
 */
import { GeoPoint } from '@kelvora/platform/store/values';
import { DeliveryPricing, type DeliveryQuote } from '@kelvora/platform/pricing/delivery-pricing';
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../address/data/address-model';
import { DeliveryQuoteText, QuoteNeedsPin, QuoteReady, QuoteTooFar, quoteFor } from './delivery-quote';

const home = new GeoPoint(7.25, 5.19);
const pinned = new AddressModel('Home', '14 Palm Avenue', home, null);
/**
 * Moves only the latitude, turning kilometres into degrees: 4 km adds about 0.036 degrees.
 */
const kmNorth = (km: number) => new GeoPoint(7.25 + km / 111.19492664455873, 5.19);

describe('quoteFor', () => {
  const pricing = new DeliveryPricing();

  it.each([
    ['no saved address', null],
    ['an address without a map point', new AddressModel('Home', '14 Palm Avenue', null, null)],
  ])('needs a pin with %s, whatever the store', (_case, address) => {
    // The customer's missing point is reported whether or not the store has one, so it takes
    // priority over the flat fee.
    expect(quoteFor(address, false, pricing, kmNorth(2))).toEqual(new QuoteNeedsPin());
    expect(quoteFor(address, false, pricing, null)).toEqual(new QuoteNeedsPin());
  });

  it('is ready at the flat fee, with no distance, for a store without a pin', () => {
    const state = quoteFor(pinned, false, pricing, null);
    expect(state).toEqual(new QuoteReady({ fee: 1000, km: null, storePinned: false, tooFar: false }));
    expect(DeliveryQuoteText.distanceLabel((state as QuoteReady).quote)).toBeNull();
  });

  it('is too far at 30 km with the default pricing', () => {
    const state = quoteFor(pinned, false, pricing, kmNorth(30));
    expect(state).toBeInstanceOf(QuoteTooFar);
    // Rounding absorbs the small error of computing a distance from degrees.
    expect([(state as QuoteTooFar).km, (state as QuoteTooFar).maxKm].map(Math.round)).toEqual([30, 25]);
  });

  it('prices express on the pricing given', () => {
    const custom = new DeliveryPricing(400, 150, 600, 700, 10, 1500);
    expect(quoteFor(pinned, true, custom, kmNorth(4))).toMatchObject({ quote: { fee: 1750, storePinned: true } });
  });
});

describe('DeliveryQuoteText.distanceLabel', () => {
  const quote = (km: number): DeliveryQuote => ({ fee: 500, km, storePinned: true, tooFar: false });
  // The unit is chosen before rounding: 0.9996 km is below 1, so it reads "1000 m" rather than
  // "1.0 km".
  it.each([
    [0.35, '350 m'],
    [0.9996, '1000 m'],
    [1.0, '1.0 km'],
    [2.4, '2.4 km'],
    [12.345, '12.3 km'],
  ])('labels %s km as %s', (km, label) => {
    expect(DeliveryQuoteText.distanceLabel(quote(km))).toBe(label);
  });
});
