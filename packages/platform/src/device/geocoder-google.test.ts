/*
 * Checks the Google geocoder against canned replies, so no call leaves the test. Each case hands
 * in a mocked request, runs one lookup, then looks at the parsed result, the URL that was asked
 * for, or the kind of error. The failure cases also hold the geocoder to keeping its key out of
 * error messages.
 */
import { describe, expect, it, vi } from 'vitest';
import { googleGeocoder } from './geocoder-google';

const key = 'browser-key-123';

/**
 * A new Response is built on each call because a body can be read only once. The unused parameters
 * give the mock its types, so a case can read the requested URL from the recorded calls.
 */
function answering(body: unknown, status = 200) {
  return vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response(JSON.stringify(body), { status })));
}

/**
 * The first component is the house number, so the place's name comes out as "12", while its street
 * joins the number and the route into "12 Market Road".
 */
const marketRoad = {
  address_components: [
    { long_name: '12', types: ['street_number'] },
    { long_name: 'Market Road', types: ['route'] },
    { long_name: 'Oja', types: ['sublocality_level_1', 'sublocality', 'political'] },
    { long_name: 'Tullo', types: ['locality', 'political'] },
    { long_name: 'Nigeria', types: ['country', 'political'] },
  ],
  geometry: { location: { lat: 7.25, lng: 5.2 } },
};

describe('googleGeocoder', () => {
  it('reads the places for a point from the address components', async () => {
    // The second result has no components at all, which must give a place of empty strings and not
    // be dropped or fail.
    const request = answering({ status: 'OK', results: [marketRoad, { address_components: [] }] });
    const places = await googleGeocoder(key, request).placesFor({ latitude: 7.25, longitude: 5.2 });
    expect(places).toEqual([
      { street: '12 Market Road', name: '12', locality: 'Tullo', subLocality: 'Oja' },
      { street: '', name: '', locality: '', subLocality: '' },
    ]);
    // Without a recorded call the fallback is an empty text, which the URL constructor refuses, so
    // the case fails here.
    const url = new URL(request.mock.calls[0]?.[0] ?? '');
    expect(`${url.origin}${url.pathname}`).toBe('https://maps.googleapis.com/maps/api/geocode/json');
    expect(Object.fromEntries(url.searchParams)).toEqual({ latlng: '7.25,5.2', region: 'ng', key });
  });

  it('reads the points for an address, skipping results without a location', async () => {
    // The first result has a geometry but no location, so two results must come back as one point.
    const request = answering({ status: 'OK', results: [{ geometry: {} }, marketRoad] });
    const points = await googleGeocoder(key, request).pointsFor('12 Market Road, Tullo, Osun, Nigeria');
    expect(points).toEqual([{ latitude: 7.25, longitude: 5.2 }]);
    expect(new URL(request.mock.calls[0]?.[0] ?? '').searchParams.get('address')).toBe(
      '12 Market Road, Tullo, Osun, Nigeria',
    );
  });

  it('finds nothing on ZERO_RESULTS', async () => {
    const geocoder = googleGeocoder(key, answering({ status: 'ZERO_RESULTS', results: [] }));
    await expect(geocoder.pointsFor('Nowhere')).resolves.toEqual([]);
  });

  it.each([
    ['a refusal', answering({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' })],
    ['an HTTP error', answering({}, 500)],
  ])('fails on %s without naming the key', async (_case, request) => {
    // One promise serves both expectations below, so the lookup runs once and its single error is
    // checked for its name and its message.
    const failure = googleGeocoder(key, request).pointsFor('12 Market Road');
    await expect(failure).rejects.toMatchObject({ name: 'GeocoderError' });
    await expect(failure).rejects.not.toMatchObject({ message: expect.stringContaining(key) as unknown });
  });

  it('fails without a key and asks nobody', async () => {
    const request = answering({ status: 'OK', results: [] });
    await expect(googleGeocoder('', request).pointsFor('12 Market Road')).rejects.toMatchObject({
      name: 'GeocoderError',
    });
    expect(request).not.toHaveBeenCalled();
  });
});
