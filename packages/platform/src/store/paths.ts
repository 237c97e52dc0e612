// Document and collection paths: slash-separated segments, documents at even depth, collections at odd.
import { StoreError } from './errors';

// Counts segments without splitting: paths are checked for every reference made.
const segmentCount = (path: string): number => {
  if (typeof path !== 'string' || path === '')
    throw new StoreError('invalid-argument', 'A path must be a non-empty string.');
  if (path.startsWith('/') || path.endsWith('/') || path.includes('//')) {
    throw new StoreError('invalid-argument', `Invalid path "${path}": empty segment, leading or trailing slash.`);
  }
  let count = 1;
  for (let i = path.indexOf('/'); i !== -1; i = path.indexOf('/', i + 1)) count++;
  return count;
};

export const assertDocumentPath = (path: string): void => {
  if (segmentCount(path) % 2 !== 0) {
    throw new StoreError(
      'invalid-argument',
      `"${path}" is a collection path; a document path has an even number of segments.`,
    );
  }
};

export const assertCollectionPath = (path: string): void => {
  if (segmentCount(path) % 2 !== 1) {
    throw new StoreError(
      'invalid-argument',
      `"${path}" is a document path; a collection path has an odd number of segments.`,
    );
  }
};

/** The path one segment up: a document's collection, or a subcollection's document. */
export const parentPath = (path: string): string => path.slice(0, path.lastIndexOf('/'));

/** The last segment of a valid path. */
export const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
