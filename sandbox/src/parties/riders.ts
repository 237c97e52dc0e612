// The sandbox's riders, and where one rides between a store and a customer's door.
import { GeoPoint } from '@kelvora/platform/store/values';

export interface Rider {
  readonly riderId: string;
  readonly riderName: string;
  readonly riderPhone: string;
}

export const riders: readonly Rider[] = [
  { riderId: 'rider-musa', riderName: 'Musa Ibrahim', riderPhone: '08061112222' },
  { riderId: 'rider-ada', riderName: 'Ada Okafor', riderPhone: '+2348073334444' },
  { riderId: 'rider-femi', riderName: 'Femi Lawal', riderPhone: '0809 555 6666' },
];

const metresPerDegree = 111_200;

/** The point `fraction` of the way from `from` to `to` (0 at `from`, 1 at `to`). */
export function pointBetween(from: GeoPoint, to: GeoPoint, fraction: number): GeoPoint {
  const at = (a: number, b: number) => Number((a + (b - a) * fraction).toFixed(6));
  return new GeoPoint(at(from.latitude, to.latitude), at(from.longitude, to.longitude));
}

/** A point about `metres` due south of `point`. */
export function pointSouthOf(point: GeoPoint, metres: number): GeoPoint {
  return new GeoPoint(Number((point.latitude - metres / metresPerDegree).toFixed(6)), point.longitude);
}

/** Named spots on a ride, for tests that need a known distance. */
export const ridePlaces = ['store', 'way', 'door'] as const;
export type RidePlace = (typeof ridePlaces)[number];

/** Near the store (a few metres off it), half way, and about 60 m short of the door. */
export function placeOnRide(store: GeoPoint, door: GeoPoint, place: RidePlace): GeoPoint {
  switch (place) {
    case 'store':
      return pointSouthOf(store, 20);
    case 'way':
      return pointBetween(store, door, 0.5);
    case 'door':
      return pointSouthOf(door, 60);
  }
}
