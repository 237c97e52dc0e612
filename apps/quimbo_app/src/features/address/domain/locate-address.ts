// "Use my current location": the phone's position, checked against the service area, with what the map
// says is there.
import type { Geocoder, Place } from '@kelvora/platform/device/geocoder';
import { distanceBetween, GeolocationError, type Geolocation, type LatLng } from '@kelvora/platform/device/geolocation';
import type { ServiceArea } from '../../../core/config/service-area';
import { OrderFailure } from '../../../core/errors/order-failure';

/** The phone's location, the map lookups and the service area, from the app's services. */
export interface AddressDevices {
  readonly geolocation: Geolocation;
  readonly geocoder: Geocoder;
  readonly serviceArea: ServiceArea;
}

export const locationOffSentence = 'Turn on your phone’s location (GPS), then try again.';
export const locationRefusedSentence = 'Allow location to pin it, or type it below.';
export const outsideAreaSentence = (areas: readonly string[]) =>
  `We don’t deliver there yet. Kelvora covers ${areas.join(', ')}.`;

export interface Located {
  readonly point: LatLng;
  /** What the map calls the street there, or null. */
  readonly street: string | null;
  /** The first area, in the list's order, that the map's place names; null when none. */
  readonly zone: string | null;
}

const firstFilled = (...texts: string[]) => texts.map((text) => text.trim()).find((text) => text !== '') ?? null;

export function zoneGuess(place: Place, areas: readonly string[]): string | null {
  const areaText = `${place.locality} ${place.subLocality}`.toLowerCase();
  return areas.find((area) => areaText.includes(area.toLowerCase().split(' ').at(-1) ?? '')) ?? null;
}

async function firstPlace(geocoder: Geocoder, point: LatLng): Promise<Place | null> {
  try {
    return (await geocoder.placesFor(point))[0] ?? null;
  } catch {
    // Without a place the pin still stands; only the guesses are lost.
    return null;
  }
}

function outside(point: LatLng, area: ServiceArea): boolean {
  return distanceBetween(area.centre, point) > area.radiusM;
}

/** Fails with an OrderFailure when the location is off, refused or outside the area. */
export async function locateAddress({ geolocation, geocoder, serviceArea }: AddressDevices): Promise<Located> {
  if (!(await geolocation.isServiceEnabled())) throw new OrderFailure(locationOffSentence);
  let permission = await geolocation.checkPermission();
  if (permission === 'denied') permission = await geolocation.requestPermission();
  if (permission !== 'granted') throw new OrderFailure(locationRefusedSentence);
  let point: LatLng;
  try {
    point = await geolocation.currentPosition();
  } catch (error) {
    // The browser cannot tell a switched-off GPS from no fix at all; both say "position unavailable".
    if (error instanceof GeolocationError && error.code === 'service-off') throw new OrderFailure(locationOffSentence);
    throw error;
  }
  if (outside(point, serviceArea)) throw new OrderFailure(outsideAreaSentence(serviceArea.areas));
  const place = await firstPlace(geocoder, point);
  return {
    point,
    street: place && firstFilled(place.street, place.name, place.subLocality),
    zone: place && zoneGuess(place, serviceArea.areas),
  };
}
