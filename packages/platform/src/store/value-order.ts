// How stored values compare: across types by the store's type order, within a type by value.
import { GeoPoint, Timestamp } from './values';
import type { DocumentData, StoreValue } from './values';

/**
 * The numbers are ranks: compareValues compares them directly when two types differ, so changing
 * one moves a whole type in the order. The literal types also let its switch cover the ranks
 * without a default.
 */
const TypeOrder = {
  Null: 0,
  Boolean: 1,
  Number: 2,
  Timestamp: 3,
  String: 4,
  GeoPoint: 5,
  Array: 6,
  Map: 7,
} as const;

type TypeRank = (typeof TypeOrder)[keyof typeof TypeOrder];

export const typeOrder = (value: StoreValue): TypeRank => {
  // typeof null is 'object', so without this check null would fall through to the default branch
  // and rank as a map.
  if (value === null) return TypeOrder.Null;
  switch (typeof value) {
    case 'boolean':
      return TypeOrder.Boolean;
    case 'number':
      return TypeOrder.Number;
    case 'string':
      return TypeOrder.String;
    default:
      // Times and points are objects too, so they have to be picked out before what is left is
      // taken for a map.
      if (value instanceof Timestamp) return TypeOrder.Timestamp;
      if (value instanceof GeoPoint) return TypeOrder.GeoPoint;
      return Array.isArray(value) ? TypeOrder.Array : TypeOrder.Map;
  }
};

/**
 * Comparing rather than subtracting gives 0 for two equal infinities, where a subtraction would
 * give NaN. NaN itself also comes out as 0 here, so compareNumbers handles it first.
 */
const sign = (a: number, b: number): number => (a < b ? -1 : a > b ? 1 : 0);

// NaN sorts before every other number and equals itself.
const compareNumbers = (a: number, b: number): number => {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return sign(a, b);
};

// By code point (the order of UTF-8 bytes), not by UTF-16 unit: a surrogate sorts after U+E000..U+FFFF.
export const compareStrings = (a: string, b: string): number => {
  if (a === b) return 0;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    let x = a.charCodeAt(i);
    let y = b.charCodeAt(i);
    if (x === y) continue;
    if (x >= 0xd800 && y >= 0xd800) {
      x = x >= 0xe000 ? x - 0x800 : x + 0x2000;
      y = y >= 0xe000 ? y - 0x800 : y + 0x2000;
    }
    return sign(x, y);
  }
  return sign(a.length, b.length);
};

const compareArrays = (a: readonly StoreValue[], b: readonly StoreValue[]): number => {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const order = compareValues(a[i] as StoreValue, b[i] as StoreValue);
    if (order !== 0) return order;
  }
  return sign(a.length, b.length);
};

const compareMaps = (a: DocumentData, b: DocumentData): number => {
  // Sorting makes the result independent of the order in which keys were added. { a: 1, z: 9 }
  // sorts before { b: 0 } because "a" precedes "b"; the number of keys counts only when all shared
  // positions tie.
  const aKeys = Object.keys(a).sort(compareStrings);
  const bKeys = Object.keys(b).sort(compareStrings);
  const length = Math.min(aKeys.length, bKeys.length);
  for (let i = 0; i < length; i++) {
    const aKey = aKeys[i] as string;
    const bKey = bKeys[i] as string;
    // Values are compared only when the keys tie, so both lookups then use the same key.
    const order = compareStrings(aKey, bKey) || compareValues(a[aKey] as StoreValue, b[bKey] as StoreValue);
    if (order !== 0) return order;
  }
  return sign(aKeys.length, bKeys.length);
};

/** Negative, zero or positive as `a` sorts before, with or after `b`. */
export const compareValues = (a: StoreValue, b: StoreValue): number => {
  const aType = typeOrder(a);
  const bType = typeOrder(b);
  // Past this line both values have the same rank, which is what the casts below rely on.
  if (aType !== bType) return sign(aType, bType);
  switch (aType) {
    case TypeOrder.Null:
      return 0;
    case TypeOrder.Boolean:
      return sign(Number(a), Number(b));
    case TypeOrder.Number:
      return compareNumbers(a as number, b as number);
    case TypeOrder.String:
      return compareStrings(a as string, b as string);
    case TypeOrder.Timestamp: {
      const x = a as Timestamp;
      const y = b as Timestamp;
      return sign(x.seconds, y.seconds) || sign(x.nanoseconds, y.nanoseconds);
    }
    case TypeOrder.GeoPoint: {
      const x = a as GeoPoint;
      const y = b as GeoPoint;
      return sign(x.latitude, y.latitude) || sign(x.longitude, y.longitude);
    }
    case TypeOrder.Array:
      return compareArrays(a as StoreValue[], b as StoreValue[]);
    case TypeOrder.Map:
      return compareMaps(a as DocumentData, b as DocumentData);
  }
};

/** Whether two values are the same, as the store compares them (NaN equals NaN, 1 equals 1.0). */
export const valuesEqual = (a: StoreValue, b: StoreValue): boolean => {
  if (a === b) return true;
  // With at least one side not an object, and identical values already accepted, two NaNs are the
  // only equal pair left.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (typeOrder(a) !== typeOrder(b)) return false;
  if (a instanceof Timestamp) return a.isEqual(b as Timestamp);
  if (a instanceof GeoPoint) return a.isEqual(b as GeoPoint);
  if (Array.isArray(a)) {
    const other = b as StoreValue[];
    return a.length === other.length && a.every((item, i) => valuesEqual(item, other[i] as StoreValue));
  }
  const map = b as DocumentData;
  const keys = Object.keys(a);
  // Equal counts plus each key of `a` being found in `b` means the key sets match, without
  // sorting. The hasOwn check keeps a missing key from passing as undefined or as an inherited
  // name.
  return (
    keys.length === Object.keys(map).length &&
    keys.every((key) => Object.hasOwn(map, key) && valuesEqual(a[key] as StoreValue, map[key] as StoreValue))
  );
};
