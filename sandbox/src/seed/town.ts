// The demo town: Tullo, around one centre point. Distances in the seed are kilometres from here.
import { GeoPoint } from '@kelvora/platform/store/values';

export const townName = 'Tullo';
export const townCentre = new GeoPoint(7.248, 5.205);

const kmPerDegree = 111.2;

/** The point `northKm` north and `eastKm` east of the centre (negative for south and west). */
export function pointFromCentre(northKm: number, eastKm: number): GeoPoint {
  const latitude = townCentre.latitude + northKm / kmPerDegree;
  const longitude = townCentre.longitude + eastKm / (kmPerDegree * Math.cos((latitude * Math.PI) / 180));
  return new GeoPoint(Number(latitude.toFixed(6)), Number(longitude.toFixed(6)));
}
