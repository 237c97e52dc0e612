/*
 * Tests the town map first through its two lookup functions, then over HTTP on a real local
 * server. Points are given as kilometres north and east of the town centre, so the expected places
 * follow from the distances in the gazetteer's own tables.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sendError } from '../http/json';
import { pointFromCentre } from '../seed/town';
import { placesAt, pointsFor } from './gazetteer';
import { handleGeocode } from './gazetteer-routes';

describe('placesAt', () => {
  // Two distances decide each case: the area's radius and the 0.4 km reach of a street. The first
  // point is about 0.03 km from Palm Avenue, so it gets the street. The second is about 1.8 km
  // from the centre, inside Tullo's 2.2, but over 1.6 km from Market Road, the nearest street
  // there, so its street stays empty.
  it.each([
    ['on a listed street', pointFromCentre(0.52, -0.68), 'Palm Avenue', 'Tullo', ''],
    ['in the town away from the listed streets', pointFromCentre(-1.5, -1), '', 'Tullo', ''],
    ['in a district', pointFromCentre(-2.45, 1.95), 'Depot Road', 'Oke-Ayo', ''],
    ['in the district the map calls by another name', pointFromCentre(3.5, -2.7), '', 'Agbala', 'Night Market'],
  ])('names the place %s', (_case, point, street, locality, subLocality) => {
    expect(placesAt(point)).toEqual([{ street, name: street, locality, subLocality }]);
  });

  it('knows nothing outside the areas', () => {
    // The nearest area centre lies over 11 km away, far beyond its radius of 2.
    expect(placesAt(pointFromCentre(14.9, 0))).toEqual([]);
  });
});

describe('pointsFor', () => {
  const palmAvenue = pointFromCentre(0.5, -0.7);

  it('finds a listed street whatever the house number and case', () => {
    expect(pointsFor('14 palm AVENUE, Tullo, Osun, Nigeria')).toEqual([
      { latitude: palmAvenue.latitude, longitude: palmAvenue.longitude },
    ]);
  });

  it('puts the street in the named area first', () => {
    const depot = pointFromCentre(-2.5, 1.9);
    const marketRoad = pointFromCentre(-0.4, 0.2);
    // Both streets match, and Market Road stands earlier in the list. The address names Oke-Ayo
    // but not Tullo, so Depot Road is moved ahead of it.
    expect(pointsFor('2 Market Road and Depot Road, Oke-Ayo')).toEqual([
      { latitude: depot.latitude, longitude: depot.longitude },
      { latitude: marketRoad.latitude, longitude: marketRoad.longitude },
    ]);
  });

  // An area's name alone finds no street, and "Market Roadside" does not count as Market Road
  // because a letter follows the name.
  it.each(['7 Nowhere Lane, Tullo, Osun, Nigeria', 'Tullo, Osun, Nigeria', '5 Market Roadside, Tullo'])(
    'finds nothing for %s',
    (address) => {
      expect(pointsFor(address)).toEqual([]);
    },
  );
});

describe('the geocode paths', () => {
  let server: Server;
  let origin: string;
  beforeAll(async () => {
    server = createServer((request, response) => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      handleGeocode(request, response, url).catch((error: unknown) => {
        sendError(response, error);
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens, so
    // `origin` is built after the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  it('answers a reverse lookup and a search', async () => {
    const home = pointFromCentre(0.5, -0.7);
    const reverse = await fetch(`${origin}/geocode/reverse?lat=${home.latitude}&lng=${home.longitude}`);
    expect(await reverse.json()).toEqual({ places: [expect.objectContaining({ street: 'Palm Avenue' })] });
    const search = await fetch(`${origin}/geocode/search?address=${encodeURIComponent('3 Unity Close, Tullo')}`);
    expect(((await search.json()) as { points: unknown[] }).points).toHaveLength(1);
  });

  // In order: a latitude out of range, a missing longitude, an address that is blank once trimmed,
  // and an unknown path.
  it.each([
    ['/geocode/reverse?lat=91&lng=5', 400],
    ['/geocode/reverse?lat=7.2', 400],
    ['/geocode/search?address=%20', 400],
    ['/geocode/elsewhere', 404],
  ])('refuses %s', async (path, status) => {
    const response = await fetch(`${origin}${path}`);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ error: expect.any(String) as unknown });
  });
});
