// The sandbox's gazetteer of the demo town, over HTTP.
import type { LatLng } from './geolocation';
import { GeocoderError, geocoderTimeLimitMs, type Geocoder, type GeocoderFetch, type Place } from './geocoder';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Lenient on purpose of the Place contract: a missing or mistyped field becomes "", and even a
 * null entry gives a place with all parts empty.
 */
function placeOf(value: unknown): Place {
  const place = (value ?? {}) as Record<string, unknown>;
  return {
    street: text(place.street),
    name: text(place.name),
    locality: text(place.locality),
    subLocality: text(place.subLocality),
  };
}

/**
 * Stricter than placeOf, since a point has no value for unknown. One bad entry throws inside the
 * map and so fails the whole lookup, not just that point.
 */
function pointOf(value: unknown): LatLng {
  // The empty object lets a null entry reach the number check, which reports it as a
  // GeocoderError, where destructuring null would throw a TypeError.
  const { latitude, longitude } = (value ?? {}) as Record<string, unknown>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') {
    throw new GeocoderError('The gazetteer answered a point without numbers');
  }
  return { latitude, longitude };
}

export function sandboxGeocoder(origin: string, request: GeocoderFetch = fetch): Geocoder {
  // Both lookups go through here; the key names the list expected in the reply, "places" or
  // "points". An empty list is a valid answer and means nothing was found.
  const ask = async (path: string, query: Record<string, string>, key: string): Promise<unknown[]> => {
    const response = await request(`${origin}/geocode/${path}?${new URLSearchParams(query).toString()}`, {
      signal: AbortSignal.timeout(geocoderTimeLimitMs),
    });
    if (!response.ok) throw new GeocoderError(`The gazetteer answered HTTP ${response.status}`);
    const list = ((await response.json()) as Record<string, unknown>)[key];
    // A missing list is an error and not an empty result, so a malformed reply cannot pass for an
    // unknown address.
    if (!Array.isArray(list)) throw new GeocoderError(`The gazetteer answered no "${key}" list`);
    return list as unknown[];
  };
  return {
    placesFor: async ({ latitude, longitude }) =>
      (await ask('reverse', { lat: String(latitude), lng: String(longitude) }, 'places')).map(placeOf),
    pointsFor: async (address) => (await ask('search', { address }, 'points')).map(pointOf),
  };
}
