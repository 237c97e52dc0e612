// How far the rider is and when they should arrive, from two map points.
import { distanceKm, type MapPoint } from '@kelvora/platform/pricing/delivery-pricing';

const riderKmPerHour = 20;
const longestEtaMinutes = 180;

/** The same straight-line kilometres the delivery fee is priced on. */
export function kmBetween(a: MapPoint, b: MapPoint): number {
  return distanceKm(a, b);
}

/** Whole minutes at the rider's pace, rounded up, between 1 and 180. */
export function etaMinutes(km: number): number {
  const minutes = Math.ceil((km / riderKmPerHour) * 60);
  return Math.min(longestEtaMinutes, Math.max(1, minutes));
}
