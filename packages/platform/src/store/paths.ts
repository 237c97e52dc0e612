// Document and collection paths: slash-separated segments, documents at even depth, collections at odd.
// Ids are checked as Firestore checks them, so a path refused in production is refused here too.
import { StoreError } from './errors';

/** Firestore's limit on a document or collection path, in UTF-8 bytes. */
export const MAX_PATH_BYTES = 1500;

const invalid = (message: string) => new StoreError('invalid-argument', message);

// A lone surrogate has no UTF-8 form: the id would be stored as another one.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const reservedId = /^__.*__$/s;

const utf8Length = (text: string): number => {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
};

const assertSegment = (path: string, segment: string): void => {
  if (segment === '') throw invalid(`Invalid path "${path}": empty segment, leading or trailing slash.`);
  if (segment === '.' || segment === '..') throw invalid(`Invalid path "${path}": an id may not be "." or "..".`);
  if (reservedId.test(segment)) throw invalid(`Invalid path "${path}": ids of the form __id__ are reserved.`);
  if (segment.includes('\0')) throw invalid('Invalid path: an id may not hold a NUL character.');
  if (loneSurrogate.test(segment)) throw invalid('Invalid path: an id must be valid UTF-8.');
};

// Counts segments as it checks them: paths are checked for every reference made.
const segmentCount = (path: string): number => {
  if (typeof path !== 'string' || path === '') throw invalid('A path must be a non-empty string.');
  if (path.length * 3 > MAX_PATH_BYTES && utf8Length(path) > MAX_PATH_BYTES) {
    throw invalid(`A path may hold at most ${MAX_PATH_BYTES} bytes.`);
  }
  let count = 0;
  let start = 0;
  for (let end = path.indexOf('/'); ; end = path.indexOf('/', start)) {
    assertSegment(path, end === -1 ? path.slice(start) : path.slice(start, end));
    count++;
    if (end === -1) return count;
    start = end + 1;
  }
};

export const assertDocumentPath = (path: string): void => {
  if (segmentCount(path) % 2 !== 0) {
    throw invalid(`"${path}" is a collection path; a document path has an even number of segments.`);
  }
};

export const assertCollectionPath = (path: string): void => {
  if (segmentCount(path) % 2 !== 1) {
    throw invalid(`"${path}" is a document path; a collection path has an odd number of segments.`);
  }
};

/** The path one segment up: a document's collection, or a subcollection's document. */
export const parentPath = (path: string): string => path.slice(0, path.lastIndexOf('/'));

/** The last segment of a valid path. */
export const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
