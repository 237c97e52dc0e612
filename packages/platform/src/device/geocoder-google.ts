// Google's Geocoding web service with a browser key (restricted to the app's sites in the Cloud console).
import type { LatLng } from './geolocation';
import { GeocoderError, geocoderTimeLimitMs, type Geocoder, type GeocoderFetch, type Place } from './geocoder';

/**
 * The query is appended to this after a question mark, so it must carry none of its own.
 */
const endpoint = 'https://maps.googleapis.com/maps/api/geocode/json';

/**
 * The fields are unknown because the reply is parsed JSON that nothing has checked; each reader
 * tests the type before using a value.
 */
interface AddressComponent {
  readonly long_name?: unknown;
  readonly types?: unknown;
}

interface GeocodeResult {
  readonly address_components?: readonly AddressComponent[];
  readonly geometry?: { readonly location?: { readonly lat?: unknown; readonly lng?: unknown } };
}

/**
 * Turns anything that is not a string into "", which is how a place marks an unknown part.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The types are tried in the order given, so an earlier one wins wherever it stands in the reply:
 * a result with both a postal_town and a locality gives the locality.
 */
function componentOf(result: GeocodeResult, ...types: string[]): string {
  for (const type of types) {
    const found = result.address_components?.find(
      (component) => Array.isArray(component.types) && component.types.includes(type),
    );
    // The first match ends the search even when its name is no string; the answer is then "" and
    // later types are not tried.
    if (found) return text(found.long_name);
  }
  return '';
}

function placeOf(result: GeocodeResult): Place {
  // Dropping empty parts before joining avoids a stray space: a result with a route and no number
  // gives "Market Road", not " Market Road".
  const street = [componentOf(result, 'street_number'), componentOf(result, 'route')].filter(Boolean).join(' ');
  return {
    street,
    // The components run from the most specific part of the address to the country.
    name: text(result.address_components?.[0]?.long_name),
    locality: componentOf(result, 'locality', 'postal_town'),
    subLocality: componentOf(result, 'sublocality', 'sublocality_level_1', 'neighborhood'),
  };
}

/**
 * Checks for numbers, not for truthy values, so a coordinate of 0 still counts. A null result is
 * filtered out by pointsFor.
 */
function pointOf(result: GeocodeResult): LatLng | null {
  const { lat, lng } = result.geometry?.location ?? {};
  return typeof lat === 'number' && typeof lng === 'number' ? { latitude: lat, longitude: lng } : null;
}

export function googleGeocoder(apiKey: string, request: GeocoderFetch = fetch): Geocoder {
  const geocode = async (query: Record<string, string>): Promise<readonly GeocodeResult[]> => {
    // Checked before the URL is built, so a build without a key sends no request.
    if (apiKey === '') throw new GeocoderError('No geocoder key in this build');
    const url = `${endpoint}?${new URLSearchParams({ ...query, region: 'ng', key: apiKey }).toString()}`;
    // The address holds the key, so no error names it.
    const response = await request(url, { signal: AbortSignal.timeout(geocoderTimeLimitMs) });
    // Checked before the body is parsed, since an error page need not be JSON.
    if (!response.ok) throw new GeocoderError(`Geocoding answered HTTP ${response.status}`);
    const body = (await response.json()) as { status?: unknown; results?: unknown; error_message?: unknown };
    // Finding nothing is an ordinary answer, so it must be taken out before the check below turns
    // other statuses into errors.
    if (body.status === 'ZERO_RESULTS') return [];
    if (body.status !== 'OK' || !Array.isArray(body.results)) {
      // A refusal reads like "Geocoding answered REQUEST_DENIED: " and the service's own message;
      // a reply without a status reads "nothing" in its place.
      throw new GeocoderError(`Geocoding answered ${text(body.status) || 'nothing'}: ${text(body.error_message)}`);
    }
    return body.results as GeocodeResult[];
  };
  return {
    placesFor: async ({ latitude, longitude }) => (await geocode({ latlng: `${latitude},${longitude}` })).map(placeOf),
    pointsFor: async (address) =>
      (await geocode({ address })).map(pointOf).filter((point): point is LatLng => point !== null),
  };
}
