// What the demo town's map knows: its four areas and a few named streets in each. Reverse lookups name
// the area (and the street, when one is near); forward lookups find only the streets listed here.
import type { GeoPoint } from '@kelvora/platform/store/values';
import { pointFromCentre, townCentre, townName } from '../seed/town';

interface Area {
  /** As the app lists it. */
  readonly name: string;
  /** What the map calls the place around it. */
  readonly locality: string;
  readonly subLocality: string;
  readonly centre: GeoPoint;
  readonly radiusKm: number;
}

interface Street {
  readonly name: string;
  readonly area: Area;
  readonly point: GeoPoint;
}

const area = (name: string, locality: string, subLocality: string, centre: GeoPoint, radiusKm: number): Area => ({
  name,
  locality,
  subLocality,
  centre,
  radiusKm,
});

const tullo = area(townName, townName, '', townCentre, 2.2);
const okeAyo = area('Oke-Ayo', 'Oke-Ayo', '', pointFromCentre(-3.2, 2.6), 2);
// Its people call it after the old village, so the map does too.
const newAgbala = area('New Agbala', 'Agbala', 'Night Market', pointFromCentre(3.4, -2.6), 2);
const odoOna = area('Odo-Ona', 'Odo-Ona', '', pointFromCentre(-1.5, -4.5), 2);

const areas = [tullo, okeAyo, newAgbala, odoOna];

const street = (name: string, where: Area, northKm: number, eastKm: number): Street => ({
  name,
  area: where,
  point: pointFromCentre(northKm, eastKm),
});

const streets: readonly Street[] = [
  street('Palm Avenue', tullo, 0.5, -0.7),
  street('Unity Close', tullo, 0.9, 0.6),
  street('Market Road', tullo, -0.4, 0.2),
  street('Motor Park Road', tullo, 1.2, 0.8),
  street('Depot Road', okeAyo, -2.5, 1.9),
  street('Ayo Crescent', okeAyo, -3.6, 3.0),
  street('Night Market Street', newAgbala, 3.0, -2.0),
  street('Church Street', odoOna, -1.4, -4.6),
];

// A street is named for a point this close to it.
const streetReachKm = 0.4;

function kmBetween(a: GeoPoint, b: GeoPoint): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface GazetteerPlace {
  readonly street: string;
  readonly name: string;
  readonly locality: string;
  readonly subLocality: string;
}

export interface GazetteerPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const nearest = <T>(items: readonly T[], distance: (item: T) => number, within: (item: T) => number): T | null =>
  items
    .map((item) => ({ item, km: distance(item) }))
    .filter(({ item, km }) => km <= within(item))
    .sort((a, b) => a.km - b.km)[0]?.item ?? null;

/** The place at a point: none outside the town's areas. */
export function placesAt(point: GeoPoint): GazetteerPlace[] {
  const found = nearest(
    areas,
    (candidate) => kmBetween(candidate.centre, point),
    (candidate) => candidate.radiusKm,
  );
  if (!found) return [];
  const near = nearest(
    streets.filter((candidate) => candidate.area === found),
    (candidate) => kmBetween(candidate.point, point),
    () => streetReachKm,
  );
  return [
    {
      street: near?.name ?? '',
      name: near?.name ?? '',
      locality: found.locality,
      subLocality: found.subLocality,
    },
  ];
}

const mentions = (text: string, name: string) =>
  new RegExp(`(^|[^a-z])${name.toLowerCase().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^a-z])`).test(text);

/** The points of the listed streets the address names, those in the area it names first. */
export function pointsFor(address: string): GazetteerPoint[] {
  const text = address.toLowerCase();
  return streets
    .filter((candidate) => mentions(text, candidate.name))
    .sort((a, b) => Number(mentions(text, b.area.name)) - Number(mentions(text, a.area.name)))
    .map(({ point }) => ({ latitude: point.latitude, longitude: point.longitude }));
}
