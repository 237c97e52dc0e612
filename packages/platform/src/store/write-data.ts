// Checks and copies values on their way into the store: what may be written, and where transforms may stand.
import { StoreError } from './errors';
import { assertFieldName, splitFieldPath } from './field-paths';
import { FieldValue, GeoPoint, Timestamp } from './values';
import type { DocumentData, StoreValue, WriteData, WriteValue } from './values';
import type { SetOptions } from './port';

/** How a write's keys and transforms are read: set replaces, merge merges maps, update takes dotted field paths. */
export type WriteMode = 'set' | 'merge' | 'update';

/** How deep maps and arrays may nest. */
export const MAX_DEPTH = 20;

const invalid = (message: string, field: string): StoreError =>
  new StoreError('invalid-argument', field === '' ? message : `${message} (field "${field}")`);

const isPlainObject = (value: object): value is Record<string, unknown> => {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

const kindOf = (value: unknown): string => {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object' && value !== null) return `an instance of ${value.constructor.name || 'a class'}`;
  return `a ${typeof value}`;
};

interface Place {
  readonly field: string;
  readonly depth: number;
  /** Some enclosing value is an array; `parentIsArray` when the nearest one is. */
  readonly inArray: boolean;
  readonly parentIsArray: boolean;
  readonly transforms: boolean;
  /** Whether deleteField() may stand here, and in the maps below. */
  readonly deletable: boolean;
  readonly deletableBelow: boolean;
}

const child = (place: Place, key: string): Place => ({
  field: place.field === '' ? key : `${place.field}.${key}`,
  depth: place.depth + 1,
  inArray: place.inArray,
  parentIsArray: false,
  transforms: place.transforms,
  deletable: place.deletableBelow,
  deletableBelow: place.deletableBelow,
});

function normalize(value: unknown, place: Place): WriteValue {
  if (place.depth > MAX_DEPTH) throw invalid(`Maps and arrays nest at most ${MAX_DEPTH} deep`, place.field);
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  if (typeof value !== 'object') throw invalid(`Unsupported field value: ${kindOf(value)}`, place.field);
  if (value instanceof Timestamp || value instanceof GeoPoint) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid('Invalid date', place.field);
    return Timestamp.fromDate(value);
  }
  if (value instanceof FieldValue) {
    if (!place.transforms) throw invalid('Transforms cannot be used here', place.field);
    if (place.inArray) throw invalid('Transforms cannot stand inside arrays', place.field);
    if (value.transform.kind === 'deleteField' && !place.deletable) {
      throw invalid('deleteField() only works at the top level of an update or in a merging set', place.field);
    }
    return value;
  }
  if (Array.isArray(value)) {
    if (place.parentIsArray) throw invalid('Arrays cannot directly contain arrays', place.field);
    const items: WriteValue[] = [];
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      items.push(normalize(item, { ...place, depth: place.depth + 1, inArray: true, parentIsArray: true }));
    }
    return items;
  }
  if (!isPlainObject(value)) throw invalid(`Unsupported field value: ${kindOf(value)}`, place.field);
  const map: { [key: string]: WriteValue } = {};
  for (const [key, item] of Object.entries(value)) {
    try {
      assertFieldName(key);
    } catch {
      throw invalid(`Invalid field name "${key}"`, place.field);
    }
    map[key] = normalize(item, child(place, key));
  }
  return map;
}

const root = (transforms: boolean, deletes: boolean): Place => ({
  field: '',
  depth: 0,
  inArray: false,
  parentIsArray: false,
  transforms,
  deletable: false,
  deletableBelow: deletes,
});

const asObject = (data: unknown, what: string): Record<string, unknown> => {
  if (typeof data !== 'object' || data === null || Array.isArray(data) || !isPlainObject(data)) {
    throw new StoreError('invalid-argument', `${what} must be a plain object, not ${kindOf(data)}.`);
  }
  return data;
};

/**
 * A checked copy of data to write: dates become timestamps, anything the store cannot hold
 * (undefined, functions, class instances, nested arrays, misplaced transforms) is invalid-argument.
 */
export const normalizeWriteData = (data: unknown, mode: WriteMode): WriteData => {
  const input = asObject(data, 'Document data');
  if (mode !== 'update') return normalize(input, root(true, mode === 'merge')) as WriteData;
  const out: WriteData = {};
  for (const [fieldPath, value] of Object.entries(input)) {
    splitFieldPath(fieldPath);
    out[fieldPath] = normalize(value, { ...root(true, false), field: fieldPath, depth: 1, deletable: true });
  }
  assertNoPathConflict(Object.keys(out));
  return out;
};

// An update naming both "a" and "a.b" has no single meaning.
const assertNoPathConflict = (fieldPaths: readonly string[]): void => {
  const sorted = [...fieldPaths].sort();
  for (let i = 1; i < sorted.length; i++) {
    const previous = sorted[i - 1] as string;
    if ((sorted[i] as string).startsWith(`${previous}.`)) {
      throw new StoreError('invalid-argument', `Field "${previous}" is named twice in one update.`);
    }
  }
};

/** A checked copy of a stored value (a filter operand, a decoded document). */
export const normalizeValue = (value: unknown): StoreValue => normalize(value, root(false, false)) as StoreValue;

export const normalizeDocumentData = (data: unknown): DocumentData =>
  normalize(asObject(data, 'Document data'), root(false, false)) as DocumentData;

/**
 * How a set meets what is stored: false replaces it, true merges every leaf it names, and a list of field
 * paths replaces those fields alone.
 */
export type SetMerge = boolean | readonly string[];

export const setMergeOf = (options: SetOptions | undefined): SetMerge => {
  const { merge, mergeFields } = options ?? {};
  if (mergeFields === undefined) return merge === true;
  if (merge !== undefined) {
    throw new StoreError('invalid-argument', 'A set takes either merge or mergeFields, not both.');
  }
  const fieldPaths = [...mergeFields];
  fieldPaths.forEach(splitFieldPath);
  return fieldPaths;
};

const writeValueAt = (data: WriteData, segments: readonly string[]): WriteValue | undefined => {
  let current: WriteValue | undefined = data;
  for (const segment of segments) {
    if (typeof current !== 'object' || current === null || Array.isArray(current) || !isPlainObject(current)) {
      return undefined;
    }
    current = Object.hasOwn(current, segment) ? current[segment] : undefined;
  }
  return current;
};

/** A checked copy of a set's data; with a field list, each listed field must be in the data. */
export const normalizeSetData = (data: unknown, merge: SetMerge): WriteData => {
  const normalized = normalizeWriteData(data, merge === false ? 'set' : 'merge');
  if (typeof merge === 'boolean') return normalized;
  for (const fieldPath of merge) {
    if (writeValueAt(normalized, splitFieldPath(fieldPath)) === undefined) {
      throw new StoreError('invalid-argument', `Field "${fieldPath}" is in mergeFields but not in the data.`);
    }
  }
  return normalized;
};
