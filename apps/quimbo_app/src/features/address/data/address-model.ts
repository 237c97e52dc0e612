// The customer's one delivery address as the rest of the app reads it.
import { GeoPoint, type StoreValue } from '@kelvora/platform/store/values';

type AddressMap = Readonly<Record<string, StoreValue | undefined>>;

function optional<T extends StoreValue>(
  map: AddressMap,
  key: string,
  is: (value: StoreValue) => value is T,
  kind: string,
): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!is(value)) throw new TypeError(`The address's ${key} is not ${kind}`);
  return value;
}

const isText = (value: StoreValue): value is string => typeof value === 'string';
const isPoint = (value: StoreValue): value is GeoPoint => value instanceof GeoPoint;

export class AddressModel {
  constructor(
    readonly label: string,
    readonly addressText: string,
    /** None when the address was saved without a map point. */
    readonly coordinates: GeoPoint | null,
    /** Free text for the rider. */
    readonly instructions: string | null,
  ) {}

  /** Fails on a present value of the wrong type; the id is not kept. */
  static fromMap(_id: string, map: AddressMap): AddressModel {
    optional(map, 'userId', isText, 'a text');
    return new AddressModel(
      optional(map, 'label', isText, 'a text') ?? 'Home',
      optional(map, 'addressText', isText, 'a text') ?? '',
      optional(map, 'coordinates', isPoint, 'a map point'),
      optional(map, 'instructions', isText, 'a text'),
    );
  }
}
