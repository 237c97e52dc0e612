// The store's own value types. Domain code and route state hold these, never SDK classes.

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`Invalid timestamp (${seconds}, ${nanoseconds})`);
    }
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    const nanoseconds = Math.round((ms - seconds * 1000) * 1e6);
    return nanoseconds >= 1e9 ? new Timestamp(seconds + 1, 0) : new Timestamp(seconds, nanoseconds);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
      throw new RangeError(`Latitude must be between -90 and 90: ${latitude}`);
    }
    if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
      throw new RangeError(`Longitude must be between -180 and 180: ${longitude}`);
    }
  }

  isEqual(other: GeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}

/** A write-time instruction in place of a value: resolved by the store when the write commits. */
export type FieldTransform =
  | { readonly kind: 'serverTimestamp' }
  | { readonly kind: 'deleteField' }
  | { readonly kind: 'increment'; readonly by: number };

export class FieldValue {
  private constructor(readonly transform: FieldTransform) {}

  static of(transform: FieldTransform): FieldValue {
    return new FieldValue(transform);
  }
}

export const serverTimestamp = (): FieldValue => FieldValue.of({ kind: 'serverTimestamp' });
export const deleteField = (): FieldValue => FieldValue.of({ kind: 'deleteField' });
export const increment = (by: number): FieldValue => {
  if (!Number.isFinite(by)) throw new RangeError(`increment() needs a finite number: ${by}`);
  return FieldValue.of({ kind: 'increment', by });
};

/** A value as it is stored and read back. */
export type StoreValue =
  null | boolean | number | string | Timestamp | GeoPoint | StoreValue[] | { [key: string]: StoreValue };

export type DocumentData = { [key: string]: StoreValue };

/** A value as it may be written: stored values, dates, and transforms at any map depth. */
export type WriteValue =
  | null
  | boolean
  | number
  | string
  | Date
  | Timestamp
  | GeoPoint
  | FieldValue
  | WriteValue[]
  | { [key: string]: WriteValue };

export type WriteData = { [key: string]: WriteValue };
