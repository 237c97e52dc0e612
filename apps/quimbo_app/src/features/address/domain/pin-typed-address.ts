// A typed address placed on the map: the first point the map finds for it.
import type { Geocoder } from '@kelvora/platform/device/geocoder';
import type { LatLng } from '@kelvora/platform/device/geolocation';

export type TypedPin =
  { readonly kind: 'found'; readonly point: LatLng } | { readonly kind: 'none' } | { readonly kind: 'failed' };

/** The point is not tested against the service area: the map, not the phone, placed it. */
export async function pinTypedAddress(
  geocoder: Geocoder,
  street: string,
  zone: string,
  stateName: string,
): Promise<TypedPin> {
  try {
    const [point] = await geocoder.pointsFor(`${street.trim()}, ${zone}, ${stateName}, Nigeria`);
    return point ? { kind: 'found', point } : { kind: 'none' };
  } catch {
    return { kind: 'failed' };
  }
}
