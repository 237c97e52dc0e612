/*
 * Checks the rider card's texts and links with fixed points and a fixed time, so no result depends
 * on the clock. The points lie on one north-south line through the door, which lets a case name
 * its distance in kilometres and get that distance back from `kmBetween`. The `distance` helper
 * fills in a usual scene, and each case overrides only what it is about. Most values sit near a
 * threshold, where a changed comparison or rounding would show.
 */
import type { OrderStatus } from '@kelvora/platform/documents/order-status';
import { GeoPoint } from '@kelvora/platform/store/values';
import { describe, expect, it } from 'vitest';
import { RiderPosition } from '../data/rider-position-provider';
import { kmBetween } from '../domain/rider-distance';
import { firstNameOf, kmText, liveDistance, riderCallLink, riderMapLink } from './live-distance-texts';

const now = Date.UTC(2026, 0, 5, 9, 0, 0);
const door = new GeoPoint(7.25, 5.19);
/**
 * One kilometre along a meridian of a sphere with a 6371 km radius, about 0.008993 degrees. It
 * holds for latitude only, since a degree of longitude shrinks away from the equator.
 */
const degreesPerKm = 180 / Math.PI / 6371;
/** A point `km` north of `from`, as `kmBetween` measures it. */
const north = (from: GeoPoint, km: number) => new GeoPoint(from.latitude + km * degreesPerKm, from.longitude);
/**
 * The whole trip is 2 km long, so the progress cases below are shares of 2.
 */
const store = north(door, 2);

interface Scene {
  /**
   * Null and absent differ here: the defaults in `distance` replace only an absent field, so an
   * explicit null reaches `liveDistance` as an unknown point.
   */
  readonly coordinates?: GeoPoint | null;
  readonly storePin?: GeoPoint | null;
  /**
   * Null builds a position with no time, which reads as "Live"; a negative age puts its time after
   * `now`.
   */
  readonly ageSeconds?: number | null;
}

const distance = (
  status: OrderStatus,
  rider: GeoPoint,
  { coordinates = door, storePin = store, ageSeconds = 0 }: Scene = {},
) =>
  liveDistance({
    order: { status, coordinates, vendorName: 'Mama Put' },
    position: new RiderPosition(rider, ageSeconds === null ? null : new Date(now - ageSeconds * 1000)),
    storePin,
    firstName: 'Tunde',
    now,
  });

describe('kmText', () => {
  // The unit is picked before rounding, so 0.99 km stays in metres: 990 / 50 = 19.8 rounds to 20,
  // giving "1000 m". Likewise 370 / 50 = 7.4 gives 350, and 24 / 50 = 0.48 gives 0.
  it.each([
    [0.37, '350 m'],
    [0.99, '1000 m'],
    [0.024, '0 m'],
    [1.0, '1.0 km'],
    [2.46, '2.5 km'],
  ])('writes %s km as "%s"', (km, text) => {
    expect(kmText(km)).toBe(text);
  });
});

describe('liveDistance headline', () => {
  it.each<[string, OrderStatus, number, string]>([
    ['120 m from the door', 'dispatched', 0.12, 'Tunde is almost at your door'],
    ['just past 150 m from the door', 'dispatched', 0.151, 'Tunde is 150 m away · about 1 min'],
    ['2.46 km from the door', 'dispatched', 2.46, 'Tunde is 2.5 km away · about 8 min'],
    ['70 km from the door', 'dispatched', 70, 'Tunde is 70.0 km away · about 180 min'],
    ['400 m from the store', 'readyForPickup', 0.4, 'Tunde is 400 m from Mama Put'],
    ['100 m from the store', 'preparing', 0.1, 'Tunde is at Mama Put'],
  ])('%s', (_case, status, km, headline) => {
    // Must follow the choice made in `liveDistance`: the door once dispatched, the store before
    // that. Otherwise the offset would be measured from the wrong end.
    const target = status === 'dispatched' ? door : store;
    expect(distance(status, north(target, km)).headline).toBe(headline);
  });

  it('says only where the rider heads when the target is not known', () => {
    expect(distance('dispatched', store, { coordinates: null }).headline).toBe('Tunde is on the way');
    expect(distance('readyForPickup', door, { storePin: null }).headline).toBe('Tunde is heading to Mama Put');
  });
});

describe('liveDistance freshness', () => {
  // Both limits are tested from each side: 20 is the first age shown in seconds, and 180 the last
  // that is not stale. Minutes are rounded down, so 181 and 200 seconds both read as 3 min.
  it.each<[number | null, string, boolean]>([
    [null, 'Live', false],
    [-5, 'Updated just now', false],
    [19, 'Updated just now', false],
    [20, 'Updated 20 s ago', false],
    [90, 'Updated 90 s ago', false],
    [180, 'Updated 180 s ago', false],
    [181, 'Last seen 3 min ago', true],
    [200, 'Last seen 3 min ago', true],
    [360, 'Last seen 6 min ago', true],
  ])('a position %s s old reads "%s"', (ageSeconds, text, stale) => {
    const shown = distance('dispatched', door, { ageSeconds });
    expect(shown.freshness).toBe(text);
    expect(shown.stale).toBe(stale);
  });
});

describe('liveDistance progress', () => {
  it('is the share of the store-to-door trip done, held at 0 past the store', () => {
    // 0.5 km left of 2 km gives 1 - 0.25 = 0.75. At 3 km the raw value is -0.5, which is clamped
    // to 0.
    expect(distance('dispatched', north(door, 0.5)).progress).toBeCloseTo(0.75, 9);
    expect(distance('dispatched', north(door, 3)).progress).toBe(0);
    expect(distance('dispatched', door).progress).toBe(1);
  });

  it('is none on the way to the store, for a trip under 50 m, or without either end', () => {
    expect(distance('readyForPickup', north(door, 1)).progress).toBeNull();
    const near = north(door, 0.04);
    // Confirms that the fixture really falls under the 50 m limit, so the null below comes from
    // the short trip.
    expect(kmBetween(near, door)).toBeLessThan(0.05);
    expect(distance('dispatched', door, { storePin: near }).progress).toBeNull();
    expect(distance('dispatched', door, { storePin: null }).progress).toBeNull();
    expect(distance('dispatched', door, { coordinates: null }).progress).toBeNull();
  });
});

describe('rider links', () => {
  it('searches the map for the point in the numbers’ shortest form', () => {
    expect(riderMapLink('maps.example', new GeoPoint(7.25, -5.1))).toBe(
      'https://maps.example/maps/search/?api=1&query=7.25,-5.1',
    );
  });

  // Digits after a separator are kept, so the 9 of the extension joins the number, while a text
  // without digits gives no link.
  it.each([
    ['+234 803-123 4567', 'tel:+2348031234567'],
    ['0803 123 4567', 'tel:08031234567'],
    ['0803;ext=9?x#y', 'tel:08039'],
    ['call me', null],
  ])('dials %s as %s', (phone, link) => {
    expect(riderCallLink(phone)).toBe(link);
  });

  it('takes the first name up to the first space', () => {
    expect(firstNameOf('Tunde Bakare Jr')).toBe('Tunde');
    expect(firstNameOf('Tunde')).toBe('Tunde');
  });
});
