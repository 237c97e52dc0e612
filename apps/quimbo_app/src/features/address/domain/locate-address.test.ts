/*
 * Runs locateAddress and zoneGuess on a fake geolocation, a fake geocoder and a fixed service
 * area. Positions are placed a known number of metres north of the area's centre, so a case can
 * sit just inside or just outside the radius. The cases for locateAddress build their own devices
 * and change the mutable fakes before the call. Refusals are compared as OrderFailure sentences, a
 * timeout by identity. The last block passes places straight to zoneGuess.
 */
import { describe, expect, it } from 'vitest';
import { fakeGeocoder } from '@kelvora/platform/device/geocoder-fake';
import type { Place } from '@kelvora/platform/device/geocoder';
import { GeolocationError, type LatLng } from '@kelvora/platform/device/geolocation';
import { fakeGeolocation } from '@kelvora/platform/device/geolocation-fake';
import type { ServiceArea } from '../../../core/config/service-area';
import { OrderFailure } from '../../../core/errors/order-failure';
import { locateAddress, zoneGuess } from './locate-address';

/**
 * The order of the areas matters: it is the order in the refusal sentence and the order in which
 * zoneGuess looks for a match.
 */
const serviceArea: ServiceArea = {
  areas: ['Tullo', 'Oke-Ayo', 'New Agbala', 'Odo-Ona'],
  centre: { latitude: 7.248, longitude: 5.205 },
  radiusM: 15_000,
  stateName: 'Osun',
  exampleStreet: '12 Market Road',
};

/**
 * Metres divided by the earth's radius give an angle in radians, then degrees: 1000 m is about
 * 0.00898°, so the latitude becomes about 7.25698. Going due north keeps the longitude, so no
 * correction for latitude is needed.
 */
const north = (metres: number): LatLng => ({
  latitude: serviceArea.centre.latitude + (metres / 6_378_137) * (180 / Math.PI),
  longitude: serviceArea.centre.longitude,
});

/**
 * Parts a case leaves out are blank strings, which the street guess skips.
 */
const place = (parts: Partial<Place>): Place => ({ street: '', name: '', locality: '', subLocality: '', ...parts });

/**
 * The result serves both as the argument of locateAddress and as the handle through which a test
 * changes the fakes. The default position, 1 km out, lies well inside the 15 km radius.
 */
function devices(position: LatLng | GeolocationError = north(1000)) {
  const geolocation = fakeGeolocation(position);
  const geocoder = fakeGeocoder();
  return { geolocation, geocoder, serviceArea };
}

describe('locateAddress', () => {
  it('pins a position 14.9 km out and refuses one 15.1 km out, naming the areas in order', async () => {
    // No places are given to the geocoder, so the place is null and both guesses come out null
    // while the pin stands.
    const inside = devices(north(14_900));
    await expect(locateAddress(inside)).resolves.toEqual({ point: north(14_900), street: null, zone: null });

    await expect(locateAddress(devices(north(15_100)))).rejects.toEqual(
      new OrderFailure('We don’t deliver there yet. Kelvora covers Tullo, Oke-Ayo, New Agbala, Odo-Ona.'),
    );
  });

  // The sentences are spelled out instead of imported, so a change to the shared constants shows
  // up here.
  it.each<[string, (d: ReturnType<typeof devices>) => void, string]>([
    [
      'the location service is off',
      (d) => {
        d.geolocation.serviceEnabled = false;
      },
      'Turn on your phone’s location (GPS), then try again.',
    ],
    [
      'no position can be fixed',
      (d) => {
        // The service still counts as on here; the failure comes from currentPosition, and its
        // 'service-off' code is turned into the same sentence as a switched-off service.
        d.geolocation.position = new GeolocationError('service-off', 'Position unavailable');
      },
      'Turn on your phone’s location (GPS), then try again.',
    ],
    [
      'the customer says no when asked',
      (d) => {
        d.geolocation.permission = 'denied';
        // A 'denied' permission leads to a request, so the answer to that request must be 'denied'
        // as well for the lookup to fail.
        d.geolocation.answer = 'denied';
      },
      'Allow location to pin it, or type it below.',
    ],
    [
      'the site is blocked',
      (d) => {
        // 'deniedForever' skips the request and fails at the check for 'granted'.
        d.geolocation.permission = 'deniedForever';
      },
      'Allow location to pin it, or type it below.',
    ],
  ])('fails with a sentence when %s', async (_case, arrange, sentence) => {
    const d = devices();
    arrange(d);
    await expect(locateAddress(d)).rejects.toEqual(new OrderFailure(sentence));
  });

  it('asks for the permission once when it was not given yet, never when blocked', async () => {
    const asked = devices();
    asked.geolocation.permission = 'denied';
    await expect(locateAddress(asked)).resolves.toMatchObject({ point: north(1000) });
    // The request's own result is what counts: the first check said 'denied', yet the lookup goes
    // on to a pin.
    expect(asked.geolocation.requests).toBe(1);

    const blocked = devices();
    blocked.geolocation.permission = 'deniedForever';
    await expect(locateAddress(blocked)).rejects.toBeInstanceOf(OrderFailure);
    expect(blocked.geolocation.requests).toBe(0);
  });

  it('passes other location errors on as they are', async () => {
    const timeout = new GeolocationError('timeout', 'No position within 20000 ms');
    // toBe demands the very same error object, so wrapping the timeout in an OrderFailure would
    // fail this case.
    await expect(locateAddress(devices(timeout))).rejects.toBe(timeout);
  });

  // The order is street, name, sub-locality, with blanks skipped after trimming. The locality is
  // not a candidate, which is why 'Tullo' alone gives null.
  it.each<[string, Partial<Place>, string | null]>([
    ['the street line', { street: ' 14 Palm Avenue ', name: 'Palm Avenue', subLocality: 'Oja' }, '14 Palm Avenue'],
    ['the name after a blank street line', { street: '  ', name: 'Palm Avenue', subLocality: 'Oja' }, 'Palm Avenue'],
    ['the sub-locality last', { subLocality: 'Oja' }, 'Oja'],
    ['nothing when all are blank', { locality: 'Tullo' }, null],
  ])('guesses the street from %s', async (_case, parts, street) => {
    const d = devices();
    // The second place must not be used, not even when the first one yields no street.
    d.geocoder.places = [place(parts), place({ street: 'Second Street' })];
    await expect(locateAddress(d)).resolves.toMatchObject({ street });
  });

  it('keeps the pin without guesses when the map lookup fails', async () => {
    const d = devices();
    // An Error in place of the list makes the lookup fail; firstPlace catches it and returns null.
    d.geocoder.places = new Error('offline');
    await expect(locateAddress(d)).resolves.toEqual({ point: north(1000), street: null, zone: null });
  });
});

describe('zoneGuess', () => {
  // The list's order decides, not the place's: "tullo oke-ayo" contains both names and Tullo comes
  // first in the list. Just the last word of an area is searched for, so 'New Agbala' matches on
  // "agbala", while 'Odo-Ona' has no space and must match whole.
  it.each<[string, Partial<Place>, string | null]>([
    ['the town', { locality: 'Tullo', subLocality: 'Oke-Ayo' }, 'Tullo'],
    ['the second district by its locality', { locality: 'Oke-Ayo' }, 'Oke-Ayo'],
    ['a district by the last word of its name', { locality: 'Agbala' }, 'New Agbala'],
    [
      'a district named by the sub-locality, in any case',
      { locality: 'Ekiti Road', subLocality: 'ODO-ONA' },
      'Odo-Ona',
    ],
    ['nothing the list names', { locality: 'Ibadan', subLocality: 'Bodija' }, null],
  ])('finds %s', (_case, parts, expected) => {
    expect(zoneGuess(place(parts), serviceArea.areas)).toBe(expected);
  });
});
