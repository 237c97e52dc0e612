import type { LatLng } from './geolocation';
import type { Geocoder, Place } from './geocoder';

export interface FakeGeocoder extends Geocoder {
  /** The places for any point, or the error the lookup fails with. */
  places: readonly Place[] | Error;
  /** The points for any address, or the error the lookup fails with. */
  points: readonly LatLng[] | Error;
  /** The address texts asked for, in order. */
  readonly searched: string[];
}

export function fakeGeocoder(): FakeGeocoder {
  const searched: string[] = [];
  const answer = <T>(value: readonly T[] | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const fake: FakeGeocoder = {
    places: [],
    points: [],
    searched,
    placesFor: () => answer(fake.places),
    pointsFor(address) {
      searched.push(address);
      return answer(fake.points);
    },
  };
  return fake;
}
