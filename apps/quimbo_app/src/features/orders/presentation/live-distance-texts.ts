// What the rider card says about a position: how far, how fresh, and how much of the trip is done.
import type { MapPoint } from '@kelvora/platform/pricing/delivery-pricing';
import type { OrderView } from '../data/order-view';
import type { RiderPosition } from '../data/rider-position-provider';
import { etaMinutes, kmBetween } from '../domain/rider-distance';

/** Below 1 km, metres to the nearest 50; from 1 km, kilometres with one decimal. */
export function kmText(km: number): string {
  if (km < 1) return `${Math.round((km * 1000) / 50) * 50} m`;
  return `${km.toFixed(1)} km`;
}

/** The name up to its first space. */
export const firstNameOf = (name: string): string => name.split(' ')[0] ?? name;

// Closer than this, the rider is as good as there.
const arrivedKm = 0.15;
// A store and door closer than this leave no trip to draw.
const shortestTripKm = 0.05;
const staleAfterSeconds = 180;
const justNowSeconds = 20;

export interface LiveDistance {
  readonly headline: string;
  readonly freshness: string;
  readonly stale: boolean;
  /** 0 at the store, 1 at the door; none when there is no trip to draw. */
  readonly progress: number | null;
}

export interface LiveDistanceInput {
  readonly order: Pick<OrderView, 'status' | 'coordinates' | 'vendorName'>;
  readonly position: RiderPosition;
  readonly storePin: MapPoint | null;
  readonly firstName: string;
  readonly now: number;
}

function headlineOf(firstName: string, toCustomer: boolean, left: number | null, store: string): string {
  if (toCustomer) {
    if (left === null) return `${firstName} is on the way`;
    if (left < arrivedKm) return `${firstName} is almost at your door`;
    return `${firstName} is ${kmText(left)} away · about ${etaMinutes(left)} min`;
  }
  if (left === null) return `${firstName} is heading to ${store}`;
  if (left < arrivedKm) return `${firstName} is at ${store}`;
  return `${firstName} is ${kmText(left)} from ${store}`;
}

function freshnessOf(age: number | null): string {
  if (age === null) return 'Live';
  if (age > staleAfterSeconds) return `Last seen ${Math.floor(age / 60)} min ago`;
  if (age < justNowSeconds) return 'Updated just now';
  return `Updated ${age} s ago`;
}

export function liveDistance({ order, position, storePin, firstName, now }: LiveDistanceInput): LiveDistance {
  const toCustomer = order.status === 'dispatched';
  const target = toCustomer ? order.coordinates : storePin;
  const left = target ? kmBetween(position.point, target) : null;
  const trip = toCustomer && storePin && order.coordinates ? kmBetween(storePin, order.coordinates) : null;
  const progress =
    left !== null && trip !== null && trip >= shortestTripKm ? Math.min(1, Math.max(0, 1 - left / trip)) : null;
  const age = position.ageSeconds(now);
  return {
    headline: headlineOf(firstName, toCustomer, left, order.vendorName),
    freshness: freshnessOf(age),
    stale: age !== null && age > staleAfterSeconds,
    progress,
  };
}

/** The maps service's search for one point, each number in its shortest form. */
export function riderMapLink(host: string, point: MapPoint): string {
  return `https://${host}/maps/search/?api=1&query=${String(point.latitude)},${String(point.longitude)}`;
}

/** A "tel" link of the number's digits and plus signs only; none when nothing is left to dial. */
export function riderCallLink(phone: string): string | null {
  const dialled = phone.replace(/[^\d+]/g, '');
  return /\d/.test(dialled) ? `tel:${dialled}` : null;
}
