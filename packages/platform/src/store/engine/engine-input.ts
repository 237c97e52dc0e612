// Checks of the writes and preconditions callers hand the engine; the data is copied on the way in.
import { StoreError } from '../errors';
import { assertDocumentPath } from '../paths';
import { normalizeSetData, normalizeWriteData, setMergeOf } from '../write-data';
import type { EngineWrite, Precondition } from './contracts';

const invalid = (message: string) => new StoreError('invalid-argument', message);

/**
 * The path is checked before the kind is looked at, and each case builds a new object from named
 * properties, so extras on the caller's write are dropped.
 */
export const checkWrite = (write: EngineWrite): EngineWrite => {
  assertDocumentPath(write.path);
  switch (write.kind) {
    case 'delete':
      return { kind: 'delete', path: write.path };
    case 'update':
      return { kind: 'update', path: write.path, data: normalizeWriteData(write.data, 'update') };
    case 'set': {
      // The merge is settled first because normalizing the data takes it as input; only a field
      // list goes through setMergeOf.
      const merge = typeof write.merge === 'boolean' ? write.merge : setMergeOf({ mergeFields: write.merge });
      return { kind: 'set', path: write.path, merge, data: normalizeSetData(write.data, merge) };
    }
  }
};

export const checkPrecondition = (precondition: Precondition): Precondition => {
  assertDocumentPath(precondition.path);
  // Version 0 is valid, as it stands for a missing document; -1, 1.5 and NaN are refused.
  if (!Number.isInteger(precondition.version) || precondition.version < 0) {
    throw invalid('A precondition needs a version of 0 or more.');
  }
  return { path: precondition.path, version: precondition.version };
};
