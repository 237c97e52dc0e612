// Values as JSON for the socket and the sandbox's control API. Tagged values are one-key objects
// whose key starts with "$"; a map that would read as one is wrapped in {"$map": ...}.
import { StoreError } from '../errors';
import { assertFieldName } from '../field-paths';
import { FieldValue, GeoPoint, Timestamp } from '../values';
import { MAX_DEPTH } from '../write-data';
import type { DocumentData, StoreValue, WriteData, WriteValue } from '../values';

/**
 * The encoders return this type; the decoders take unknown, since parsed text has no proven shape
 * yet.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

const invalid = (message: string) => new StoreError('invalid-argument', `Cannot decode value: ${message}`);

/**
 * Encoding and decoding both use this test, so they agree on which maps look like tags. Only a
 * single key counts: { $a: 1 } reads as a tag, { $a: 1, $b: 2 } as an ordinary map.
 */
const tagOf = (object: object): string | null => {
  const keys = Object.keys(object);
  return keys.length === 1 && (keys[0] as string).startsWith('$') ? (keys[0] as string) : null;
};

/**
 * JSON.stringify would write NaN and the infinities as null, so they travel as text, for example
 * {"$number": "-Infinity"}.
 */
const encodeNumber = (value: number): Json => (Number.isFinite(value) ? value : { $number: String(value) });

function encode(value: WriteValue): Json {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return encodeNumber(value);
  if (value instanceof Timestamp) return { $timestamp: { seconds: value.seconds, nanoseconds: value.nanoseconds } };
  if (value instanceof GeoPoint) return { $geopoint: { latitude: value.latitude, longitude: value.longitude } };
  // Dates have no tag of their own: they share the timestamp form and decode as Timestamp.
  if (value instanceof Date) return encode(Timestamp.fromDate(value));
  if (value instanceof FieldValue) {
    const { transform } = value;
    switch (transform.kind) {
      case 'serverTimestamp':
        return { $serverTimestamp: true };
      case 'deleteField':
        return { $deleteField: true };
      case 'increment':
        return { $increment: encodeNumber(transform.by) };
    }
  }
  if (Array.isArray(value)) return value.map(encode);
  const map = encodeMap(value);
  // A map such as { $timestamp: 'x' } becomes {"$map": {"$timestamp": "x"}}, and decode takes that
  // one wrapper off again.
  return tagOf(map) === null ? map : { $map: map };
}

const encodeMap = (data: WriteData): JsonObject => {
  const out: JsonObject = {};
  for (const [key, item] of Object.entries(data)) out[key] = encode(item);
  return out;
};

const isObject = (json: unknown): json is Record<string, unknown> =>
  typeof json === 'object' && json !== null && !Array.isArray(json);

/**
 * A payload that is no object fails here as a missing number would. Ranges and whole numbers are
 * left to the constructors.
 */
const field = (payload: unknown, name: string): number => {
  const value = isObject(payload) ? payload[name] : undefined;
  if (typeof value !== 'number') throw invalid(`"${name}" must be a number.`);
  return value;
};

/**
 * Only the three texts encodeNumber produces are accepted, so {"$number": "12"} fails. The plain
 * number branch serves $increment, as decode returns plain numbers itself.
 */
const decodeNumber = (json: unknown): number => {
  if (typeof json === 'number') return json;
  if (isObject(json) && tagOf(json) === '$number') {
    const text = json.$number;
    if (text === 'NaN' || text === 'Infinity' || text === '-Infinity') return Number(text);
  }
  throw invalid('expected a number.');
};

/**
 * The value constructors throw RangeError, which callers would not recognise as bad input, so it
 * becomes invalid-argument. Other errors, such as those from `field`, pass through unchanged.
 */
const guard = <T>(make: () => T): T => {
  try {
    return make();
  } catch (error) {
    throw error instanceof RangeError ? invalid(error.message) : error;
  }
};

function decode(json: unknown, transforms: boolean, depth: number): WriteValue {
  // Checking before going deeper also bounds the recursion. Depth counts the maps and arrays
  // around a value: a document's fields are at 1, the items of a list in a field at 2.
  if (depth > MAX_DEPTH) throw invalid(`maps and arrays nest at most ${MAX_DEPTH} deep.`);
  if (json === null || typeof json === 'boolean' || typeof json === 'string') return json;
  if (typeof json === 'number') {
    if (!Number.isFinite(json)) throw invalid('numbers must be finite or tagged.');
    return json;
  }
  // The arrow function matters: passing decode directly would put map's index into `transforms`
  // and the array into `depth`.
  if (Array.isArray(json)) return json.map((item: unknown) => decode(item, transforms, depth + 1));
  if (!isObject(json)) throw invalid(`unsupported JSON type ${typeof json}.`);
  const tag = tagOf(json);
  if (tag === null) return decodeMap(json, transforms, depth);
  const payload = json[tag];
  switch (tag) {
    case '$map':
      if (!isObject(payload)) throw invalid('$map must hold an object.');
      // The wrapper passes its own depth on, so it costs no nesting level.
      return decodeMap(payload, transforms, depth);
    case '$number':
      return decodeNumber(json);
    case '$timestamp':
      return guard(() => new Timestamp(field(payload, 'seconds'), field(payload, 'nanoseconds')));
    case '$geopoint':
      return guard(() => new GeoPoint(field(payload, 'latitude'), field(payload, 'longitude')));
  }
  // The tags above are valid in any data, those below only in write data. Without `transforms`
  // they are refused like unknown tags.
  if (!transforms) throw invalid(`unknown tag "${tag}".`);
  switch (tag) {
    case '$serverTimestamp':
    case '$deleteField':
      if (payload !== true) throw invalid(`${tag} must be true.`);
      return FieldValue.of({ kind: tag === '$serverTimestamp' ? 'serverTimestamp' : 'deleteField' });
    case '$increment': {
      const by = decodeNumber(payload);
      if (!Number.isFinite(by)) throw invalid('$increment needs a finite number.');
      return FieldValue.of({ kind: 'increment', by });
    }
    default:
      throw invalid(`unknown tag "${tag}".`);
  }
}

function decodeMap(json: Record<string, unknown>, transforms: boolean, depth: number): { [key: string]: WriteValue } {
  const out: { [key: string]: WriteValue } = {};
  for (const [key, item] of Object.entries(json)) {
    // The name is checked before the assignment, because assigning "__proto__" on a plain object
    // would set its prototype instead of adding a field.
    assertFieldName(key);
    out[key] = decode(item, transforms, depth + 1);
  }
  return out;
}

const decodeData = (json: unknown, transforms: boolean): WriteData => {
  // Document data is always a map, so its own keys are never tags.
  if (!isObject(json)) throw invalid('document data must be a JSON object.');
  // Going straight to decodeMap matches the encoders for whole documents, which do not wrap the
  // outermost map.
  return decodeMap(json, transforms, 0);
};

/**
 * Pair this with decodeValue: a lone { $a: 1 } is wrapped in $map here but left bare by
 * encodeDocumentData, and each decoder expects its own form.
 */
export const encodeValue = (value: StoreValue): Json => encode(value);

/** Strict: unknown tags, transforms and malformed payloads are invalid-argument. */
export const decodeValue = (json: unknown): StoreValue => decode(json, false, 0) as StoreValue;

export const encodeDocumentData = (data: DocumentData): JsonObject => encodeMap(data);

/**
 * The cast holds because with transforms off no FieldValue can come out, and decode makes no Date.
 */
export const decodeDocumentData = (json: unknown): DocumentData => decodeData(json, false) as DocumentData;

/** Write data may hold transforms ({"$serverTimestamp": true}, {"$deleteField": true}, {"$increment": n}). */
export const encodeWriteData = (data: WriteData): JsonObject => encodeMap(data);

export const decodeWriteData = (json: unknown): WriteData => decodeData(json, true);
