/*
 * Fixes the delivery fees, the distance formula and the reading of stored settings. Quotes run
 * from a customer at the origin to stores at chosen distances, first with the defaults, then with
 * settings from a map. The distance cases check kilometres directly, where an approximation shows
 * in the decimals.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryPricing, type MapPoint } from './delivery-pricing';

/**
 * At the origin, storeAtKm has to convert kilometres to degrees of latitude and nothing more: 10
 * km is about 0.0899 degrees.
 */
const customer: MapPoint = { latitude: 0, longitude: 0 };
// A store due north of the customer, so the distance is the latitude difference alone.
const storeAtKm = (km: number): MapPoint => ({ latitude: km / 6371 / 0.017453292519943295, longitude: 0 });

describe('DeliveryPricing.quote with the default settings', () => {
  const pricing = DeliveryPricing.fromMap(null);

  // The fee is flat at first, 500 at both 0 and 1 km, and then moves in steps: 3 and 3.2 km both
  // cost 650. Express adds 500 in every row.
  it.each([
    // km, standard fee, express fee
    [0, 500, 1000],
    [1, 500, 1000],
    [2, 550, 1050],
    [3, 650, 1150],
    [3.2, 650, 1150],
    [10, 1350, 1850],
  ])('%d km costs %d, or %d express', (km, fee, expressFee) => {
    const standard = pricing.quote(customer, false, storeAtKm(km));
    expect(standard.fee).toBe(fee);
    // Compared with a tolerance, because the kilometres went to degrees and back in floating
    // point.
    expect(standard.km).toBeCloseTo(km, 9);
    expect(standard.storePinned).toBe(true);
    expect(pricing.quote(customer, true, storeAtKm(km)).fee).toBe(expressFee);
  });

  // The limit itself is still in range. Being too far is just a flag; the fee is computed all the
  // same.
  it.each([
    [25, false],
    [25.01, true],
  ])('at %d km is too far: %s, and still priced', (km, tooFar) => {
    const quote = pricing.quote(customer, false, storeAtKm(km));
    expect(quote.tooFar).toBe(tooFar);
    expect(quote.fee).toBe(2850);
  });

  // Without a pin there is no distance, so km is null and tooFar stays false. Express still adds
  // its 500 to the flat 1000.
  it.each([null, undefined])('charges the flat fee for a store without a pin (%s)', (store) => {
    expect(pricing.quote(customer, true, store)).toEqual({ fee: 1500, km: null, storePinned: false, tooFar: false });
    expect(pricing.quote(customer, false, store).fee).toBe(1000);
  });
});

describe('distance', () => {
  const pricing = new DeliveryPricing();

  it('uses the series cosine of the mean latitude far from the equator', () => {
    // Equal latitudes leave the east-west part alone: 0.2 degrees is 22.239 km at the equator,
    // times the cosine series up to its fourth power, 1 - 0.5483 + 0.0501 = 0.5018, which gives
    // 11.159 km.
    const quote = pricing.quote({ latitude: 60, longitude: 0.2 }, false, { latitude: 60, longitude: 0 });
    // The exact cosine would give 11.1195 km.
    expect(quote.km).toBeCloseTo(11.159438, 5);
  });

  it('combines both differences with the mean of the two latitudes', () => {
    // Two degrees north-south is 222.390 km, and the mean latitude of 60 gives the 11.159 km of
    // the case above; the root of the summed squares is 222.670.
    const quote = pricing.quote({ latitude: 59, longitude: 0 }, false, { latitude: 61, longitude: 0.2 });
    expect(quote.km).toBeCloseTo(222.669665, 5);
    expect(quote.tooFar).toBe(true);
  });
});

describe('DeliveryPricing.fromMap', () => {
  it('takes every numeric field, integer or not', () => {
    const pricing = DeliveryPricing.fromMap({
      baseFee: 200,
      perKm: 120.5,
      minFee: 400,
      expressFee: 700,
      maxKm: 12,
      unpinnedStoreFee: 1500,
      surge: 3,
    });
    // The strict comparison also shows that the unknown key surge leaves no field behind.
    expect(pricing).toStrictEqual(new DeliveryPricing(200, 120.5, 400, 700, 12, 1500));
  });

  it.each([
    ['a text', '150'],
    ['null', null],
    ['a truth value', true],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a map', { value: 150 }],
  ])('keeps the default per-km price for %s', (_case, perKm) => {
    // The valid baseFee beside it must survive, so one bad value does not discard the other
    // settings.
    const pricing = DeliveryPricing.fromMap({ perKm, baseFee: 250 });
    expect(pricing.perKm).toBe(100);
    expect(pricing.baseFee).toBe(250);
  });

  it('prices with the stored settings', () => {
    const pricing = DeliveryPricing.fromMap({ baseFee: 0, perKm: 200, minFee: 0, expressFee: 300, maxKm: 5 });
    // 6 km lies beyond the stored limit of 5, though well within the default one, so tooFar proves
    // that the stored maxKm is used.
    expect(pricing.quote(customer, true, storeAtKm(6))).toMatchObject({ fee: 1550, tooFar: true });
  });
});
