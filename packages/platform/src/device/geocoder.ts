// Places for a point and points for an address text.
import type { LatLng } from './geolocation';

/** What a place is called; each part is "" when unknown. */
export interface Place {
  /** The house number and street, e.g. "12 Market Road". */
  readonly street: string;
  /** The most specific name the place has: a building, a house number or the street. */
  readonly name: string;
  readonly locality: string;
  readonly subLocality: string;
}

export interface Geocoder {
  /** Best match first; none for a point nothing is known about. */
  placesFor(point: LatLng): Promise<readonly Place[]>;
  /** Best match first; none for an address that cannot be found. */
  pointsFor(address: string): Promise<readonly LatLng[]>;
}

export class GeocoderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeocoderError';
  }
}

/** The part of fetch the adapters use. */
export type GeocoderFetch = (url: string, init?: RequestInit) => Promise<Response>;

/** A geocoding call gives up after this long. */
export const geocoderTimeLimitMs = 15_000;
