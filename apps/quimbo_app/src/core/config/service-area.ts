// Where Kelvora delivers: the town's four areas around one centre. The defaults are the sandbox's town.
export interface ServiceArea {
  /** The town first, then its three other districts: the order of the area list and of area guesses. */
  readonly areas: readonly string[];
  readonly centre: { readonly latitude: number; readonly longitude: number };
  readonly radiusM: number;
  /** Added, with ", Nigeria", to an address before it is looked up on the map. */
  readonly stateName: string;
  /** Shown in the street field's hint. */
  readonly exampleStreet: string;
}

const defaults = {
  areas: 'Tullo, Oke-Ayo, New Agbala, Odo-Ona',
  centre: '7.248, 5.205',
  radiusM: '15000',
  stateName: 'Osun',
  exampleStreet: '12 Market Road',
};

/** `text` reads one VITE_KELVORA_* setting by its name after the prefix, trimmed ("" when unset). */
export function readServiceArea(text: (name: string) => string): ServiceArea {
  const areas = (text('SERVICE_AREAS') || defaults.areas)
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (areas.length !== 4 || new Set(areas).size !== 4) {
    throw new Error('VITE_KELVORA_SERVICE_AREAS must name four different areas, separated by commas');
  }
  // A blank part would read as 0 and put the centre on the equator or the prime meridian.
  const [latitude, longitude, ...rest] = (text('SERVICE_CENTRE') || defaults.centre)
    .split(',')
    .map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (
    latitude === undefined ||
    longitude === undefined ||
    rest.length > 0 ||
    !(Math.abs(latitude) <= 90) ||
    !(Math.abs(longitude) <= 180)
  ) {
    throw new Error('VITE_KELVORA_SERVICE_CENTRE must be a latitude and a longitude, e.g. "7.248, 5.205"');
  }
  const radiusM = Number(text('SERVICE_RADIUS_M') || defaults.radiusM);
  if (!Number.isFinite(radiusM) || radiusM <= 0) {
    throw new Error('VITE_KELVORA_SERVICE_RADIUS_M must be a distance in metres');
  }
  return {
    areas,
    centre: { latitude, longitude },
    radiusM,
    stateName: text('STATE_NAME') || defaults.stateName,
    exampleStreet: text('EXAMPLE_STREET') || defaults.exampleStreet,
  };
}
