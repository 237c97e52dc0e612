// GET /geocode/reverse?lat=&lng= answers { places }, GET /geocode/search?address= answers { points }.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { GeoPoint } from '@kelvora/platform/store/values';
import { HttpError, requireMethod, sendJson } from '../http/json';
import { placesAt, pointsFor } from './gazetteer';

const maxAddressLength = 500;

function pointOf(url: URL): GeoPoint {
  // A missing parameter has to become NaN, because `Number(null)` is 0, a valid coordinate.
  // `GeoPoint` throws on NaN as it does on a latitude of 91, and both end as the same 400.
  const latitude = Number(url.searchParams.get('lat') ?? NaN);
  const longitude = Number(url.searchParams.get('lng') ?? NaN);
  try {
    return new GeoPoint(latitude, longitude);
  } catch {
    throw new HttpError(400, 'bad_request', '"lat" and "lng" must be a latitude and a longitude');
  }
}

function answer(request: IncomingMessage, response: ServerResponse, url: URL): void {
  requireMethod(request, 'GET');
  if (url.pathname === '/geocode/reverse') {
    sendJson(response, 200, { places: placesAt(pointOf(url)) });
  } else if (url.pathname === '/geocode/search') {
    // Trimmed before it is measured, so an address of spaces alone is refused as empty, and 500
    // characters pass where 501 do not.
    const address = url.searchParams.get('address')?.trim() ?? '';
    if (address === '' || address.length > maxAddressLength) {
      throw new HttpError(400, 'bad_request', `"address" must be a text of 1 to ${maxAddressLength} characters`);
    }
    sendJson(response, 200, { points: pointsFor(address) });
  } else {
    throw new HttpError(404, 'not_found', 'No such geocoding path');
  }
}

/** A refusal arrives as a rejection, as the server's other handlers give theirs. */
export function handleGeocode(request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
  // `answer` throws synchronously. Run inside `then`, its error becomes a rejection that the
  // caller's `catch` sees; called directly, it would escape before there was a promise.
  return Promise.resolve().then(() => {
    answer(request, response, url);
  });
}
