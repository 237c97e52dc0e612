/*
 * Checks the gazetteer's geocoder with mocked replies in place of a running sandbox. The first two
 * cases compare the exact URL as well as the result, which pins the paths and parameter names; the
 * last runs broken replies through the same lookup and expects one kind of error.
 */
import { describe, expect, it, vi } from 'vitest';
import { sandboxGeocoder } from './geocoder-sandbox';

const answering = (body: unknown, status = 200) =>
  vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response(JSON.stringify(body), { status })));

describe('sandboxGeocoder', () => {
  it('asks the gazetteer for the places at a point', async () => {
    // The place leaves out its subLocality, which must come back as "" and not as undefined.
    const request = answering({ places: [{ street: 'Palm Avenue', name: 'Palm Avenue', locality: 'Tullo' }] });
    const places = await sandboxGeocoder('http://127.0.0.1:5180', request).placesFor({ latitude: 7.2, longitude: 5.1 });
    expect(places).toEqual([{ street: 'Palm Avenue', name: 'Palm Avenue', locality: 'Tullo', subLocality: '' }]);
    expect(request.mock.calls[0]?.[0] ?? '').toBe('http://127.0.0.1:5180/geocode/reverse?lat=7.2&lng=5.1');
  });

  it('asks the gazetteer for the points of an address', async () => {
    const request = answering({ points: [{ latitude: 7.25, longitude: 5.2 }] });
    const points = await sandboxGeocoder('http://127.0.0.1:5180', request).pointsFor('3 Unity Close, Tullo');
    expect(points).toEqual([{ latitude: 7.25, longitude: 5.2 }]);
    // The address is form-encoded: spaces become plus signs and the comma becomes %2C.
    expect(request.mock.calls[0]?.[0] ?? '').toBe(
      'http://127.0.0.1:5180/geocode/search?address=3+Unity+Close%2C+Tullo',
    );
  });

  // Each row fails at a different step: the HTTP status, the look for the "points" list, and the
  // reading of a single point, where the latitude is text and must not be converted.
  it.each([
    ['an HTTP error', answering({ error: 'internal' }, 500)],
    ['an answer without its list', answering({})],
    ['a point without numbers', answering({ points: [{ latitude: '7.25', longitude: 5.2 }] })],
  ])('fails on %s', async (_case, request) => {
    await expect(sandboxGeocoder('http://sandbox', request).pointsFor('x')).rejects.toMatchObject({
      name: 'GeocoderError',
    });
  });
});
