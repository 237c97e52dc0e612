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

// Why a segment cannot be an id, or null when it can.
const idProblem = (segment: string): string | null => {
  if (segment === '') return 'empty segment, leading or trailing slash';
  if (segment === '.' || segment === '..') return 'an id may not be "." or ".."';
  if (reservedId.test(segment)) return 'ids of the form __id__ are reserved';
  if (segment.includes('\0')) return 'an id may not hold a NUL character';
  if (loneSurrogate.test(segment)) return 'an id must be valid UTF-8';
  if (segment.includes('/')) return 'an id may not hold "/"';
  return null;
};

/** Whether a text from outside (a link, a message, a reply) can stand as one id without naming another path. */
export const isValidId = (id: unknown): id is string =>
  typeof id === 'string' && utf8Length(id) <= MAX_PATH_BYTES && idProblem(id) === null;

/** Throws invalid-argument for a text that cannot be one id. */
export const assertValidId = (id: string, where: string): void => {
  const problem = idProblem(id);
  if (problem) throw invalid(`"${id}" cannot be an id in ${where}: ${problem}.`);
};

const assertSegment = (path: string, segment: string): void => {
  const problem = idProblem(segment);
  // The path is left out where printing it would carry the bad character along.
  if (problem)
    throw invalid(
      /[\0\uD800-\uDFFF]/.test(segment) ? `Invalid path: ${problem}.` : `Invalid path "${path}": ${problem}.`,
    );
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
