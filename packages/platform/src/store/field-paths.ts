// Dotted field paths ("address.city") and immutable reads and writes of map values along them.
import { StoreError } from './errors';
import { GeoPoint, Timestamp } from './values';
import type { DocumentData, StoreValue } from './values';

/** Throws invalid-argument for a field name the store refuses: empty, or reserved like "__name__". */
export const assertFieldName = (name: string): void => {
  if (name === '') throw new StoreError('invalid-argument', 'A field name must not be empty.');
  if (name.length >= 4 && name.startsWith('__') && name.endsWith('__'))
    throw new StoreError('invalid-argument', `Field name "${name}" is reserved.`);
};

export const splitFieldPath = (fieldPath: string): string[] => {
  if (typeof fieldPath !== 'string' || fieldPath === '') {
    throw new StoreError('invalid-argument', 'A field path must be a non-empty string.');
  }
  const segments = fieldPath.split('.');
  segments.forEach(assertFieldName);
  return segments;
};

export const isMap = (value: StoreValue | undefined): value is DocumentData =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Timestamp) &&
  !(value instanceof GeoPoint);

export const getField = (data: DocumentData, segments: readonly string[]): StoreValue | undefined => {
  let current: StoreValue | undefined = data;
  for (const segment of segments) {
    if (!isMap(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
};

/** A copy of `data` with the field set; maps along the path are copied, non-maps on the way replaced. */
export const setField = (data: DocumentData, segments: readonly string[], value: StoreValue): DocumentData => {
  const [head, ...rest] = segments;
  if (head === undefined) return data;
  if (rest.length === 0) return { ...data, [head]: value };
  const child = Object.hasOwn(data, head) ? data[head] : undefined;
  return { ...data, [head]: setField(isMap(child) ? child : {}, rest, value) };
};

/** A copy of `data` without the field; unchanged when the field is absent. */
export const removeField = (data: DocumentData, segments: readonly string[]): DocumentData => {
  const [head, ...rest] = segments;
  if (head === undefined || !Object.hasOwn(data, head)) return data;
  if (rest.length === 0) {
    const { [head]: _removed, ...kept } = data;
    return kept;
  }
  const child = data[head];
  return isMap(child) ? { ...data, [head]: removeField(child, rest) } : data;
};
