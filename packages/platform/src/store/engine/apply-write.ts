// One write applied to a document's data: replace, merge, update by field path, or delete; transforms last.
import { StoreError } from '../errors';
import { getField, removeField, setField, splitFieldPath } from '../field-paths';
import { FieldValue, GeoPoint, Timestamp } from '../values';
import type { FieldTransform, DocumentData, StoreValue, WriteData, WriteValue } from '../values';
import type { EngineWrite } from './contracts';

interface PendingTransform {
  readonly segments: readonly string[];
  readonly transform: FieldTransform;
}

const isWriteMap = (value: WriteValue): value is WriteData =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof Timestamp) &&
  !(value instanceof GeoPoint) &&
  !(value instanceof FieldValue) &&
  !(value instanceof Date);

// Normalized data holds no dates and no transforms inside arrays, so what is left after stripping is stored as is.
const strip = (value: WriteValue, segments: readonly string[], transforms: PendingTransform[]): StoreValue => {
  if (!isWriteMap(value)) return value as StoreValue;
  const out: DocumentData = {};
  for (const [key, item] of Object.entries(value)) {
    if (item instanceof FieldValue) transforms.push({ segments: [...segments, key], transform: item.transform });
    else out[key] = strip(item, [...segments, key], transforms);
  }
  return out;
};

// A merging set writes each leaf it names; a non-empty map is not a leaf but a set of leaves.
const mergeInto = (
  doc: DocumentData,
  data: WriteData,
  prefix: readonly string[],
  transforms: PendingTransform[],
): DocumentData => {
  let out = doc;
  for (const [key, value] of Object.entries(data)) {
    const segments = [...prefix, key];
    if (value instanceof FieldValue) transforms.push({ segments, transform: value.transform });
    else if (isWriteMap(value) && Object.keys(value).length > 0) out = mergeInto(out, value, segments, transforms);
    else out = setField(out, segments, value as StoreValue);
  }
  return out;
};

// A set with a field list writes each listed field whole, as its value in the data, and nothing else.
const replaceFields = (
  doc: DocumentData,
  data: WriteData,
  fieldPaths: readonly string[],
  transforms: PendingTransform[],
): DocumentData => {
  let out = doc;
  for (const fieldPath of fieldPaths) {
    const segments = splitFieldPath(fieldPath);
    let value: WriteValue | undefined = data;
    for (const segment of segments) value = value !== undefined && isWriteMap(value) ? value[segment] : undefined;
    if (value === undefined) throw new StoreError('invalid-argument', `Field "${fieldPath}" is not in the data.`);
    if (value instanceof FieldValue) transforms.push({ segments, transform: value.transform });
    else out = setField(out, segments, strip(value, segments, transforms));
  }
  return out;
};

const applyTransform = (doc: DocumentData, { segments, transform }: PendingTransform, serverTime: Timestamp | null) => {
  switch (transform.kind) {
    case 'serverTimestamp':
      return setField(doc, segments, serverTime);
    case 'deleteField':
      return removeField(doc, segments);
    case 'increment': {
      const previous = getField(doc, segments);
      return setField(doc, segments, typeof previous === 'number' ? previous + transform.by : transform.by);
    }
  }
};

/**
 * The document after `write`, or null when it deletes it. `write` must be normalized. Server timestamps
 * become `serverTime` (null for a local estimate). An update of a missing document is not-found.
 */
export const applyWrite = (
  current: DocumentData | null,
  write: EngineWrite,
  serverTime: Timestamp | null,
): DocumentData | null => {
  const transforms: PendingTransform[] = [];
  let doc: DocumentData;
  switch (write.kind) {
    case 'delete':
      return null;
    case 'set':
      doc =
        typeof write.merge !== 'boolean'
          ? replaceFields(current ?? {}, write.data, write.merge, transforms)
          : write.merge
            ? mergeInto(current ?? {}, write.data, [], transforms)
            : (strip(write.data, [], transforms) as DocumentData);
      break;
    case 'update':
      if (current === null) throw new StoreError('not-found', `No document to update: ${write.path}`);
      doc = current;
      for (const [fieldPath, value] of Object.entries(write.data)) {
        const segments = splitFieldPath(fieldPath);
        if (value instanceof FieldValue) transforms.push({ segments, transform: value.transform });
        else doc = setField(doc, segments, strip(value, segments, transforms));
      }
      break;
  }
  return transforms.reduce((data, transform) => applyTransform(data, transform, serverTime), doc);
};
