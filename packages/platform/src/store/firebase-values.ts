// Conversions between the port's values and the Firestore SDK's, and SDK errors as StoreErrors.
import {
  GeoPoint as SdkGeoPoint,
  Timestamp as SdkTimestamp,
  deleteField as sdkDeleteField,
  increment as sdkIncrement,
  serverTimestamp as sdkServerTimestamp,
} from 'firebase/firestore';
import type { DocumentData as SdkDocumentData } from 'firebase/firestore';
import { StoreError, isStoreErrorCode } from './errors';
import { FieldValue, GeoPoint, Timestamp } from './values';
import type { DocumentData, StoreValue, WriteData, WriteValue } from './values';

/** A normalized write value (no dates left) as the SDK takes it. */
export const toSdkValue = (value: WriteValue): unknown => {
  // Null is tested by name because its typeof is "object"; without that it would fall through to
  // toSdkData and fail in Object.entries.
  if (value === null || typeof value !== 'object') return value;
  // The class checks have to come before the map fallback at the end, which would copy a
  // Timestamp's fields into an ordinary map.
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new SdkGeoPoint(value.latitude, value.longitude);
  if (value instanceof Date) return SdkTimestamp.fromDate(value);
  if (value instanceof FieldValue) {
    const { transform } = value;
    switch (transform.kind) {
      case 'serverTimestamp':
        return sdkServerTimestamp();
      case 'deleteField':
        return sdkDeleteField();
      case 'increment':
        // The amount travels inside the sentinel, and the addition takes place where the write is
        // applied, not here.
        return sdkIncrement(transform.by);
    }
  }
  if (Array.isArray(value)) return value.map(toSdkValue);
  return toSdkData(value);
};

/**
 * Recurses with toSdkValue and builds new objects, leaving the input untouched: { a: { b: 1 } }
 * calls this twice, once per map.
 */
export const toSdkData = (data: WriteData): SdkDocumentData => {
  const out: SdkDocumentData = {};
  for (const [key, value] of Object.entries(data)) out[key] = toSdkValue(value);
  return out;
};

/**
 * Accepts object literals and objects without a prototype. Class instances fail, which keeps
 * fromSdkValue from flattening SDK types into maps.
 */
const isPlainObject = (value: object) => {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/** A value read through the SDK as the port's; bytes, references and vectors have no place in the port. */
export const fromSdkValue = (value: unknown): StoreValue => {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof SdkGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (typeof value === 'object' && isPlainObject(value)) return fromSdkData(value);
  // Reached by class instances such as Bytes and by undefined. The message names the class or the
  // typeof, for example "Map".
  const kind = typeof value === 'object' ? value.constructor.name : typeof value;
  throw new StoreError('unimplemented', `The store holds a value the app cannot read: ${kind}`);
};

/**
 * One unreadable value, however deep, makes the whole document fail instead of quietly dropping
 * the field.
 */
export const fromSdkData = (data: SdkDocumentData): DocumentData => {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) out[key] = fromSdkValue(value);
  return out;
};

/** SDK failures carry Firestore's codes already; other errors pass unchanged. */
export const toStoreError = (error: unknown): unknown => {
  // A StoreError has a valid code as well, so without this early return it would be wrapped again
  // and lose its original stack.
  if (error instanceof StoreError || typeof error !== 'object' || error === null) return error;
  const { code, message, name } = error as { code?: unknown; message?: unknown; name?: unknown };
  const text = typeof message === 'string' ? message : 'The store failed.';
  // The code decides first, whatever the error's name. Only an unlisted code, such as
  // "app/no-app", falls through to the name check.
  if (isStoreErrorCode(code)) return new StoreError(code, text);
  return name === 'FirebaseError' ? new StoreError('unknown', text) : error;
};
