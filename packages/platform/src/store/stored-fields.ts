// The one way stored documents are read. Other parties write many of them, so most reads are lenient:
// a number may arrive as a text, a missing key takes a default. Where a value of the wrong kind must fail
// the whole read, the strict reads throw a StoredValueError naming the document and the key.
import { GeoPoint, Timestamp, type DocumentData, type StoreValue } from './values';

export type StoredMap = { readonly [key: string]: StoreValue };

/** A stored value of the wrong kind where the reader cannot go on. */
export class StoredValueError extends TypeError {
  override readonly name = 'StoredValueError';
}

// Decimal numbers as people and other apps write them: no hex, no "Infinity", no thousands separators.
const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

const hasNumber = (value: object, key: string): boolean => typeof (value as Record<string, unknown>)[key] === 'number';

/** A time from either backend: the port's own, or the Firebase SDK's should one ever get through unconverted. */
export function isTimestamp(value: unknown): value is Pick<Timestamp, 'seconds' | 'nanoseconds' | 'toMillis'> {
  if (value instanceof Timestamp) return true;
  return (
    typeof value === 'object' &&
    value !== null &&
    hasNumber(value, 'seconds') &&
    hasNumber(value, 'nanoseconds') &&
    typeof (value as { toMillis?: unknown }).toMillis === 'function'
  );
}

/** A map point from either backend. */
export function isGeoPoint(value: unknown): value is Pick<GeoPoint, 'latitude' | 'longitude'> {
  if (value instanceof GeoPoint) return true;
  return (
    typeof value === 'object' &&
    value !== null &&
    hasNumber(value, 'latitude') &&
    hasNumber(value, 'longitude') &&
    typeof (value as { isEqual?: unknown }).isEqual === 'function'
  );
}

/** A map of the store, as opposed to a point, a time, a list or a plain value. */
export function isStoredMap(value: unknown): value is StoredMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A stored number, or a text that parses as one; anything else, and anything not finite, is 0. */
export function lenientNumber(value: unknown): number {
  const number = typeof value === 'string' && decimalText.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/**
 * The text a stored value stands for: a text as stored, a number or a truth value written out. Maps,
 * lists, times and points have no text a customer could read, so they count as missing, like null.
 */
export function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return null;
}

const toPoint = (value: Pick<GeoPoint, 'latitude' | 'longitude'>): GeoPoint =>
  value instanceof GeoPoint ? value : new GeoPoint(value.latitude, value.longitude);

/**
 * One stored map, read key by key. A null counts as missing everywhere; so does a server time that has not
 * come back yet, which the store hands out as null.
 */
export class StoredFields {
  private constructor(
    /** Where the map sits, for error messages: "users/u1", "orders/o1.details". */
    readonly where: string,
    private readonly data: StoredMap,
  ) {}

  /** No data (a missing document) reads as an empty map. */
  static of(where: string, data: DocumentData | StoredMap | null | undefined): StoredFields {
    return new StoredFields(where, data ?? {});
  }

  /** The map at `value`, or null when it is not one. */
  static ofValue(where: string, value: unknown): StoredFields | null {
    return isStoredMap(value) ? new StoredFields(where, value) : null;
  }

  /** The value as stored; undefined when missing. */
  raw(key: string): StoreValue | undefined {
    return Object.hasOwn(this.data, key) ? this.data[key] : undefined;
  }

  /** Present and not null. */
  has(key: string): boolean {
    return (this.raw(key) ?? null) !== null;
  }

  /** A copy of the map, for readers that add keys before reading. */
  entries(): Record<string, StoreValue> {
    return { ...this.data };
  }

  // Lenient reads.

  /** The lenient number rule; 0 when missing. */
  number(key: string): number {
    return lenientNumber(this.raw(key));
  }

  /** A finite stored number, or null for anything else. */
  numberIfAny(key: string): number | null {
    const value = this.raw(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  textForm(key: string): string | null {
    return textForm(this.raw(key));
  }

  /** A stored time, or null for anything else. */
  timeIfAny(key: string): Date | null {
    const value = this.raw(key);
    return isTimestamp(value) ? new Date(value.toMillis()) : null;
  }

  /** A stored map point, or null for anything else. */
  pointIfAny(key: string): GeoPoint | null {
    const value = this.raw(key);
    return isGeoPoint(value) ? toPoint(value) : null;
  }

  /** The nested map, or null when the key holds anything else. */
  map(key: string): StoredFields | null {
    return StoredFields.ofValue(`${this.where}.${key}`, this.raw(key));
  }

  /** The stored list, or null when the key holds anything else. */
  list(key: string): readonly StoreValue[] | null {
    const value = this.raw(key);
    return Array.isArray(value) ? value : null;
  }

  // Strict reads: the kind named or missing; any other kind fails the whole read.

  text(key: string): string | null {
    return this.strict(key, 'a text', (value) => (typeof value === 'string' ? value : undefined));
  }

  bool(key: string): boolean | null {
    return this.strict(key, 'a truth value', (value) => (typeof value === 'boolean' ? value : undefined));
  }

  /** A number that is not finite reads as 0, as in the lenient rule. */
  exactNumber(key: string): number | null {
    return this.strict(key, 'a number', (value) =>
      typeof value === 'number' ? (Number.isFinite(value) ? value : 0) : undefined,
    );
  }

  time(key: string): Date | null {
    return this.strict(key, 'a time', (value) => (isTimestamp(value) ? new Date(value.toMillis()) : undefined));
  }

  point(key: string): GeoPoint | null {
    return this.strict(key, 'a map point', (value) => (isGeoPoint(value) ? toPoint(value) : undefined));
  }

  private strict<T>(key: string, kind: string, read: (value: StoreValue) => T | undefined): T | null {
    const value = this.raw(key) ?? null;
    if (value === null) return null;
    const result = read(value);
    if (result === undefined) throw new StoredValueError(`${this.where}.${key} is not ${kind}`);
    return result;
  }
}
