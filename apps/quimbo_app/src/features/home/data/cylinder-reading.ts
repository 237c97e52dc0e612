// The cylinder document as the home gauge reads it, and its live listener.
import type { DocumentStore, Unsubscribe } from '@kelvora/platform/store/port';
import type { StoreError } from '@kelvora/platform/store/errors';
import { StoredFields } from '@kelvora/platform/store/stored-fields';
import { StorePaths } from '@kelvora/platform/store/store-paths';
import type { DocumentData } from '@kelvora/platform/store/values';

// A gauge document without a size or a level is a full standard cylinder.
const standardCylinderKg = 12.5;

export interface CylinderReading {
  readonly maxCapacity: number;
  readonly currentLevel: number;
  /** Whole days, a stored fraction dropped. */
  readonly estimatedDurationDays: number;
  /** Null when absent or while the server time is pending. */
  readonly lastUsed: Date | null;
}

/** Null for a missing document. */
export function readCylinder(path: string, data: DocumentData | undefined): CylinderReading | null {
  if (data === undefined) return null;
  const fields = StoredFields.of(path, data);
  const numberOr = (key: string, absent: number) => (fields.has(key) ? fields.number(key) : absent);
  return {
    maxCapacity: numberOr('maxCapacity', standardCylinderKg),
    currentLevel: numberOr('currentLevel', standardCylinderKg),
    estimatedDurationDays: Math.trunc(numberOr('estimatedDurationDays', 0)),
    lastUsed: fields.timeIfAny('lastUsed'),
  };
}

/** Every snapshot of users/{uid}/cylinder/current, read. */
export function watchCylinder(
  store: DocumentStore,
  uid: string,
  next: (reading: CylinderReading | null) => void,
  fail: (error: StoreError) => void,
): Unsubscribe {
  const path = StorePaths.cylinder(uid);
  return store.doc(path).onSnapshot((snapshot) => {
    next(readCylinder(path, snapshot.data()));
  }, fail);
}
